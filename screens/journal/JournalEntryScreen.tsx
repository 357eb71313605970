/*
 * Edits one journal entry's text and photo and saves them together. The note hook owns the entry's
 * fields, its loading state and its error, while the image hook owns a photo that is picked but
 * not yet uploaded; the screen joins the two. Saving uploads the picked photo first and then
 * stores the entry with the address that comes back, so a failed upload leaves the entry unsaved
 * and offers a retry or a save without the photo. Whether a note came with the route decides
 * between a new entry and an edit.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useConfig } from '@/core/config';
import { uploadWithin, useFirebaseSetStorage } from '@/core/images';
import { NOTE_TYPE_PRODUCT, type DocumentNote } from '@/domains/notes';
import { Button } from '@/ui/buttons/Button';
import { Touchable } from '@/ui/buttons/Touchable';
import { usePhotoSourceSheet, type PhotoSource } from '@/ui/controls/usePhotoSourceSheet';
import { VectorIcon } from '@/ui/controls/VectorIcon';
import { AppIcon } from '@/ui/icons/AppIcon';
import { Input } from '@/ui/inputs/Input';
import { AppText } from '@/ui/text/AppText';
import { DANGER, EXTRA_LIGHT_GREY, GREY, PRIMARY, VERY_LIGHT_SECONDARY } from '@/ui/theme/Colors';
import { isSmallScreen } from '@/ui/theme/isSmallScreen';
import { RADIUS_SMALL, WRAPPED_SCREEN_WIDTH } from '@/ui/theme/Layout';

import { ImagePreviewModal } from './ImagePreviewModal';
import { JOURNAL_FOLDER, JOURNAL_TEXTS, NEW_JOURNAL_PLACEHOLDER } from './texts';
import { useNote } from './useNote';

/**
 * Undefined, or no note inside, means a new entry.
 */
export type JournalEntryParams = { existingNote?: DocumentNote } | undefined;

/**
 * Sits in the navigation header and passes the press straight on. The accessibility label is set
 * because the button shows only an icon and has no text to read out.
 */
function DeleteButton({ onPress }: { onPress: () => void }) {
  return (
    <Touchable
      onPress={onPress}
      testID="journal-delete-forever"
      accessibilityRole="button"
      accessibilityLabel="delete-forever"
      style={styles.headerButton}
    >
      <VectorIcon family="Material" name="delete-forever" size={25} color={GREY} />
    </Touchable>
  );
}

// Writes a new journal entry, or edits or deletes one. A picked photo is uploaded when the entry
// is saved, and the entry keeps its download address.
export function JournalEntryScreen() {
  const navigation = useNavigation();
  // The route may be opened without params, hence the optional access. The value also decides the
  // header button and the label of the save button.
  const existingNote = (useRoute().params as JournalEntryParams)?.existingNote;
  const { noteObjectId } = useConfig();
  const entry = useNote(NOTE_TYPE_PRODUCT, noteObjectId, existingNote);
  const { picture, takeAPicture, saveACustomMealImage, clearCurrentPicture } = useFirebaseSetStorage();
  const [uploading, setUploading] = useState(false);
  const [uploadFailed, setUploadFailed] = useState(false);
  // The empty string doubles as the closed state of the preview, so no separate visibility flag is
  // needed.
  const [previewImage, setPreviewImage] = useState('');
  // Lets the save below find out, after its wait, whether the screen is still there. A ref is used
  // because the waiting function would see only the state value of the render it started in.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount and not only by the initial value: in development, React's strict mode
    // runs the cleanup and then the effect once more, which would otherwise leave the flag at
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Taken out one by one so that the effect below can depend on the delete function alone and not
  // on the entry object as a whole.
  const { update, addNote, deleteNote } = entry;

  // A layout effect runs before the screen is painted, so the header does not first appear without
  // its button. Passing undefined for a new entry removes any button set before.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: existingNote ? () => <DeleteButton onPress={deleteNote} /> : undefined,
    });
  }, [deleteNote, existingNote, navigation]);

  // A newly picked photo names the entry's image.
  const [seenPicture, setSeenPicture] = useState(picture);
  // Compares during render instead of in an effect, so the new title is in place before anything
  // is painted. Recording the picture first is what ends the repeat: the next render finds both
  // equal. A picture already present at the first render does not count as new, and a cleared one
  // leaves the title as it was.
  if (seenPicture !== picture) {
    setSeenPicture(picture);
    if (picture?.filename) update('imageTitle', picture.filename);
  }

  // Landscape mode is asked for only when the photo comes from the picker, and not for any other
  // source the sheet offers.
  const pick = useCallback(
    (pickerOptions: PhotoSource) =>
      takeAPicture({ pickerOptions, customMetadata: {}, landscapeMode: pickerOptions === 'openPicker' }),
    [takeAPicture],
  );
  const openPhotoSheet = usePhotoSourceSheet(pick);

  // Serves both the save button and the retry button. The entry is written only once the photo
  // question is settled: at once without a picked photo, after the upload with one.
  const save = async () => {
    // Without a newly picked photo there is nothing to upload. The entry is saved from its current
    // state, including an image address it already has.
    if (!picture) {
      addNote();
      return;
    }
    setUploading(true);
    // Takes the notice of an earlier attempt off the screen while the new one runs.
    setUploadFailed(false);
    try {
      // A rejection from here goes to the catch below, so the entry is not saved without its photo
      // unless the user asks for that.
      const url = await uploadWithin(saveACustomMealImage({ response: picture, userFolder: JOURNAL_FOLDER }));
      // Once the screen is gone the rest is skipped: no entry is saved and no state is set.
      if (!mounted.current) return;
      // Saved with the address at once: the entry state holds it only from the next render on.
      update('image', url);
      addNote({ image: url });
      // From here on the button's loading sign depends on the entry's own loading flag.
      setUploading(false);
    } catch {
      if (!mounted.current) return;
      setUploading(false);
      // The picked photo is kept, so the retry button runs the same save with the same picture.
      setUploadFailed(true);
    }
  };

  // The way out after a failed upload. The empty title is both written to the state and passed
  // along, because the state shows it only from the next render on and the save would otherwise
  // use the old title.
  const saveWithoutPhoto = () => {
    clearCurrentPicture();
    setUploadFailed(false);
    update('imageTitle', '');
    addNote({ imageTitle: '' });
  };

  // A freshly picked photo wins over the stored one, so its local file is shown before any upload.
  // If neither exists the result is an empty string, and the link to add a photo is drawn instead.
  const shownImage = picture?.path ?? entry.image ?? '';
  const shownTitle = picture?.filename ?? entry.imageTitle ?? '';
  const removePhoto = () => {
    setUploadFailed(false);
    if (entry.image) update('image', '');
    else clearCurrentPicture();
  };

  // Needs at least three characters: 'ab' keeps the buttons disabled, 'abc' enables them. Blanks
  // count too, as the text is not trimmed. The type check covers an entry that has no text yet.
  // The same flag governs saving, retrying and saving without the photo.
  const enabled = typeof entry.note === 'string' && entry.note.length > 2;

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={isSmallScreen ? 70 : 90}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="journal-editor"
      >
        <Input
          multiline
          medium
          shadow={false}
          sticky={false}
          autoCapitalize="sentences"
          keyboardType="default"
          placeholder={NEW_JOURNAL_PLACEHOLDER}
          value={entry.note}
          onChangeText={entry.updateInput('note')}
          style={styles.input}
          textAlignVertical="top"
        />
        {shownImage ? (
          <View style={styles.photoRow}>
            <Touchable onPress={() => setPreviewImage(shownImage)} testID="journal-photo-thumbnail">
              <Image source={{ uri: shownImage }} style={styles.thumbnail} />
            </Touchable>
            <Touchable onPress={() => setPreviewImage(shownImage)} style={styles.photoName}>
              <AppText small underLine numberOfLines={1}>
                {shownTitle}
              </AppText>
            </Touchable>
            <Touchable
              onPress={removePhoto}
              testID="journal-remove-photo"
              accessibilityRole="button"
              accessibilityLabel="Remove photo"
            >
              <AppIcon name="Delete" size={20} color={GREY} />
            </Touchable>
          </View>
        ) : (
          <Touchable onPress={openPhotoSheet} style={styles.photoRow} accessibilityRole="button">
            <AppIcon name="Image" size={20} color={PRIMARY} />
            <AppText small underLine style={styles.addImage}>
              {JOURNAL_TEXTS.addImage}
            </AppText>
          </Touchable>
        )}
        {uploadFailed ? (
          <View style={styles.notice} accessibilityRole="alert">
            <AppText small>{JOURNAL_TEXTS.uploadFailed}</AppText>
            <View style={styles.noticeButtons}>
              <Button
                primary
                small
                round
                style={styles.noticeButton}
                textStyle={styles.noticeText}
                disabled={!enabled}
                onPress={() => void save()}
              >
                {JOURNAL_TEXTS.tryAgain}
              </Button>
              <Button
                primary
                outline
                small
                round
                style={styles.noticeButton}
                textStyle={styles.noticeText}
                disabled={!enabled}
                onPress={saveWithoutPhoto}
              >
                {JOURNAL_TEXTS.saveWithoutPhoto}
              </Button>
            </View>
          </View>
        ) : null}
        {entry.error ? (
          <AppText small color={DANGER} style={styles.error}>
            {entry.error}
          </AppText>
        ) : null}
        <Button
          semiBold
          primary
          block
          style={styles.save}
          testID="journal-save"
          disabled={!enabled}
          loading={entry.loading || uploading}
          onPress={() => void save()}
        >
          {existingNote ? JOURNAL_TEXTS.updatePost : JOURNAL_TEXTS.addPost}
        </Button>
      </ScrollView>
      <ImagePreviewModal
        image={previewImage}
        visible={previewImage !== ''}
        onClose={() => setPreviewImage('')}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The photo row's minimum height equals the thumbnail's 60, so the row keeps its height when the
 * link to add a photo is swapped for the thumbnail.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingVertical: 20, alignItems: 'stretch' },
  headerButton: { paddingHorizontal: 10 },
  input: {
    minHeight: 250,
    fontSize: 18,
    borderWidth: 1,
    borderColor: EXTRA_LIGHT_GREY,
    borderRadius: RADIUS_SMALL,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  photoRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 20, minHeight: 60 },
  thumbnail: { width: 60, height: 60, borderRadius: RADIUS_SMALL },
  photoName: { flex: 1, marginHorizontal: 12 },
  addImage: { marginLeft: 10 },
  notice: {
    backgroundColor: VERY_LIGHT_SECONDARY,
    borderRadius: RADIUS_SMALL,
    padding: 12,
    marginBottom: 20,
  },
  noticeButtons: { flexDirection: 'row', marginTop: 10, flexWrap: 'wrap' },
  noticeButton: { paddingHorizontal: 14, marginLeft: 0, marginRight: 10 },
  noticeText: { fontSize: 14 },
  error: { marginBottom: 10 },
  save: { width: WRAPPED_SCREEN_WIDTH, alignSelf: 'center' },
});
