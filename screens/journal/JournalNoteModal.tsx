/*
 * Shows one journal entry as a card, with round close and edit buttons laid over its top corners.
 * It keeps no state: the caller owns the note and the visibility and hears of presses through
 * onClose and onEdit. A null note keeps the modal hidden even while visible is true.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { DocumentNote } from '@/domains/notes';
import { BaseModal } from '@/ui/modals/BaseModal';
import { AppText } from '@/ui/text/AppText';
import { WHITE } from '@/ui/theme/Colors';
import { RADIUS_SMALL, WRAPPED_SCREEN_WIDTH } from '@/ui/theme/Layout';

import { RoundIconButton } from './RoundIconButton';
import { formatEntryDate } from './texts';

type Props = {
  note: DocumentNote | null;
  visible?: boolean;
  onClose: () => void;
  // Called after the modal has been closed, with the entry to edit.
  onEdit: (note: DocumentNote) => void;
};

// One entry in full: its photo across the top, its text and its date.
export function JournalNoteModal({ note, visible = false, onClose, onEdit }: Props) {
  // A null note, a null image and an empty string all become '', so one truthiness test decides
  // both the photo and the extra top padding.
  const image = note?.image ? note.image : '';
  return (
    <BaseModal visible={visible && note !== null} closeOnPress={onClose} style={styles.centre}>
      <View style={styles.card} testID="journal-note-modal">
        {image ? (
          <Image
            source={{ uri: image }}
            resizeMode="cover"
            style={styles.image}
            testID="journal-note-image"
          />
        ) : null}
        <View style={[styles.body, image ? null : styles.bodyBelowButtons]}>
          <AppText size={16}>{note?.note ?? ''}</AppText>
          <AppText size={12} style={styles.date}>
            {formatEntryDate(note?.date)}
          </AppText>
        </View>
        <RoundIconButton icon="close" onPress={onClose} style={styles.close} />
        <RoundIconButton
          icon="mode-edit"
          onPress={() => {
            // onEdit still gets the entry when onClose makes the caller clear it, because `note`
            // is this render's value.
            onClose();
            if (note) onEdit(note);
          }}
          style={styles.edit}
        />
      </View>
    </BaseModal>
  );
}

/**
 * A button ends 43 from the top (10 offset plus 17 + 16 side), so 60 of padding keeps text without
 * a photo clear of it.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { width: WRAPPED_SCREEN_WIDTH, backgroundColor: WHITE, borderRadius: RADIUS_SMALL },
  image: {
    width: WRAPPED_SCREEN_WIDTH,
    height: 200,
    borderTopLeftRadius: RADIUS_SMALL,
    borderTopRightRadius: RADIUS_SMALL,
  },
  body: { padding: 20 },
  bodyBelowButtons: { paddingTop: 60 },
  date: { marginTop: 12 },
  close: { position: 'absolute', top: 10, right: 10 },
  edit: { position: 'absolute', top: 10, left: 10 },
});
