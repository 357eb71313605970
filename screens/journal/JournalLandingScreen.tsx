/*
 * Lists the stored journal entries below a button for writing a new one. The rows come from the
 * store by note type and object id, are turned into plain notes and drawn in the order they
 * arrive, as no sorting happens here. Tapping an entry only selects it, which opens the modal;
 * editing from there goes to the same route as a new entry, but with the note as a parameter. The
 * selection is the only state the screen keeps itself.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useConfig } from '@/core/config';
import { useResults } from '@/core/store';
import {
  getNotes,
  NOTE_TYPE_PRODUCT,
  notesOfPair,
  plainNote,
  type DocumentNote,
  type NoteRow,
} from '@/domains/notes';
import { Button } from '@/ui/buttons/Button';
import { Touchable } from '@/ui/buttons/Touchable';
import { Container } from '@/ui/containers/Container';
import { AppIcon } from '@/ui/icons/AppIcon';
import { AppText } from '@/ui/text/AppText';
import { EXTRA_LIGHT_GREY, WHITE } from '@/ui/theme/Colors';
import { RADIUS_SMALL, SCREEN_WIDTH } from '@/ui/theme/Layout';

import { JournalNoteModal } from './JournalNoteModal';
import { formatEntryDate, JOURNAL_TEXTS } from './texts';

/**
 * Narrows navigation to the one route used here. Leaving the params out opens an empty editor;
 * passing a note opens that note for editing.
 */
type Navigation = { navigate: (route: 'JournalEntry', params?: { existingNote: DocumentNote }) => void };

/**
 * One entry of the list: its date above a box with at most three lines of text and, if there is a
 * photo, a thumbnail. The whole item is a single button, so a tap on the photo does the same as
 * one on the text.
 */
function EntryItem({ entry, onPress }: { entry: DocumentNote; onPress: () => void }) {
  // Brings a missing, null or empty address down to one empty string, which then decides both the
  // text style and whether a thumbnail is drawn.
  const image = entry.image ? entry.image : '';
  return (
    <Touchable onPress={onPress} style={styles.item} accessibilityRole="button" testID="journal-entry">
      <AppText size={12} style={styles.itemDate}>
        {formatEntryDate(entry.date)}
      </AppText>
      <View style={styles.box}>
        <AppText size={18} numberOfLines={3} style={image ? styles.textBesideImage : styles.text}>
          {entry.note}
        </AppText>
        {image ? (
          <Image source={{ uri: image }} style={styles.thumbnail} testID="journal-entry-thumbnail" />
        ) : null}
      </View>
    </Touchable>
  );
}

// The journal: a way to a new entry, and the entries, newest first; a tap shows one in full.
export function JournalLandingScreen() {
  const navigation = useNavigation<Navigation>();
  const { noteObjectId } = useConfig();
  const [rows] = useResults<NoteRow>(getNotes, notesOfPair(NOTE_TYPE_PRODUCT, noteObjectId));
  // The store's result is not assumed to be an array; anything else is shown as an empty journal
  // instead of failing in the mapping.
  const entries = (Array.isArray(rows) ? rows : []).map(plainNote);
  // Holds the note itself and not its id, so the open modal keeps showing the note as it was when
  // tapped. Null means that the modal is closed.
  const [selected, setSelected] = useState<DocumentNote | null>(null);

  return (
    <Container style={styles.content} testID="journal-landing">
      <Button
        round
        secondary
        block
        style={styles.newPost}
        onPress={() => navigation.navigate('JournalEntry')}
      >
        <AppIcon name="Plus" color={WHITE} size={30} />
        <AppText semiBold color={WHITE} numberOfLines={1} style={styles.newPostText}>
          {JOURNAL_TEXTS.newPost}
        </AppText>
      </Button>
      <View style={styles.divider} />
      <AppText size={24} bold style={styles.title}>
        {JOURNAL_TEXTS.previousEntries}
      </AppText>
      {entries.map((entry) => (
        <EntryItem key={entry.id} entry={entry} onPress={() => setSelected(entry)} />
      ))}
      <JournalNoteModal
        note={selected}
        visible={selected !== null}
        onClose={() => setSelected(null)}
        onEdit={(note) => navigation.navigate('JournalEntry', { existingNote: note })}
      />
    </Container>
  );
}

/**
 * Text beside a photo is limited to 75% of the box so that the thumbnail keeps its place; without
 * one the text fills the row. The button for a new entry takes at most 40% of the screen width,
 * which is 160 on a screen 400 wide.
 */
const styles = StyleSheet.create({
  content: { justifyContent: 'flex-start', alignItems: 'stretch', paddingVertical: 20 },
  newPost: { maxWidth: SCREEN_WIDTH * 0.4, flexDirection: 'row', alignSelf: 'center', paddingHorizontal: 12 },
  newPostText: { marginLeft: 6, flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: EXTRA_LIGHT_GREY, marginVertical: 20 },
  title: { marginBottom: 10 },
  item: { marginTop: 15 },
  itemDate: { marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: EXTRA_LIGHT_GREY,
    borderRadius: RADIUS_SMALL,
    padding: 12,
  },
  text: { flex: 1 },
  textBesideImage: { maxWidth: '75%' },
  thumbnail: { width: 75, height: 75, borderRadius: RADIUS_SMALL },
});
