/*
 * Puts picking, uploading, listing and deleting stored photos on one screen and reports each
 * outcome as a line of text. The storage hooks hold the picked picture and the two progress
 * values; the screen itself keeps only the status text and the last list read. Listing needs a
 * storage user id from the profile, and until there is one the list button is disabled. An upload
 * or deletion reaching progress 1 triggers a new listing by itself.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { useProfile } from '@/core/auth';
import { useConfig } from '@/core/config';
import imageLibrary, { FIREBASE_TOKEN_KEY, type StoredImage } from '@/core/images';
import { Button } from '@/ui/buttons/Button';
import { AppText } from '@/ui/text/AppText';
import { WRAPPED_SCREEN_WIDTH } from '@/ui/theme/Layout';

// The image library's hooks on one screen, for the local environment only (launch address
// "/image-library"): pick, upload to the custom-meal folder, list and delete, as the browser tests
// drive them. The download addresses carry their capability, so they are never shown as text.

const { useFirebaseAuth, useFirebaseSetStorage, useFirebaseGetStorage, useFirebaseDeleteStorage } =
  imageLibrary();

/**
 * Used both as the upload's target folder and as the start of the listing path, so the two must
 * stay the same for uploads to show up in the list.
 */
const FOLDER = 'custom-meal';
// Block buttons carry a margin of their own; here they line up with the texts.
const FULL_WIDTH = { marginHorizontal: 0 };

/**
 * Calls all its hooks whatever the environment is, and decides only afterwards whether to draw
 * anything.
 */
export function ImageLibraryScreen() {
  const { environment } = useConfig();
  const signIn = useFirebaseAuth();
  const { picture, progress, takeAPicture, saveImageGetUrl, clearCurrentPicture } = useFirebaseSetStorage();
  const { getImages } = useFirebaseGetStorage();
  const { deleteImage, deleteProgress } = useFirebaseDeleteStorage();
  const [profile] = useProfile();
  // Anything but a string counts as not signed in. The resulting null disables the list button and
  // also stops both ways of reading the list.
  const storageUserId = typeof profile[FIREBASE_TOKEN_KEY] === 'string' ? profile[FIREBASE_TOKEN_KEY] : null;
  const [status, setStatus] = useState('');
  // Null until the first listing; drawing treats that like an empty list.
  const [images, setImages] = useState<StoredImage[] | null>(null);

  // Tells three answers apart: false reports a failed read, undefined counts as none, and an array
  // of three gives '3 stored'. A failed read also empties the list on screen, so old rows do not
  // stay beside the error text.
  const show = useCallback((found: StoredImage[] | false | undefined) => {
    setImages(found || []);
    setStatus(found === false ? 'The list could not be read' : `${found ? found.length : 0} stored`);
  }, []);
  // Lists this user's own subfolder, the folder and the id joined by a slash.
  const refresh = useCallback(async () => {
    if (storageUserId) show(await getImages(`${FOLDER}/${storageUserId}`));
  }, [getImages, show, storageUserId]);

  // A finished upload or deletion shows the list again.
  useEffect(() => {
    // Either value at 1 is enough to read the list. The effect also needs the user id, and runs
    // again when that arrives later.
    if ((progress !== 1 && deleteProgress !== 1) || !storageUserId) return undefined;
    // Belongs to this one run of the effect. The cleanup turns it off on a change or on unmount,
    // so a slow earlier answer cannot overwrite a newer list.
    let live = true;
    void getImages(`${FOLDER}/${storageUserId}`).then((found) => {
      if (live) show(found);
    });
    return () => {
      live = false;
    };
  }, [progress, deleteProgress, getImages, show, storageUserId]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, so an
  // earlier return would break that if the environment value changed.
  if (environment !== 'local') return null;

  // A rejected pick ends here as status text, using the error's message where it has one. The
  // button can therefore ignore the promise without leaving a rejection unhandled.
  const pick = () =>
    takeAPicture({ pickerOptions: 'openPicker', landscapeMode: true }).catch((error: { message?: string }) =>
      setStatus(error.message ?? 'Picking failed'),
    );

  const upload = async () => {
    // The upload button is drawn only with a picture, but the check is still needed to narrow the
    // type for the call below.
    if (!picture) return;
    setStatus('Uploading');
    try {
      // The date is stored as ISO text in the file's custom metadata, which is where the rows of
      // the list read it back.
      await saveImageGetUrl({
        response: picture,
        userFolder: FOLDER,
        customMetadata: { date: new Date().toISOString() },
      });
      // Runs only after the upload has succeeded, and takes the preview and the upload button off
      // the screen. On failure this step is skipped, so the picture is not cleared here and the
      // upload can be tried again.
      clearCurrentPicture();
      // May soon give way to the count of stored photos, since the effect above writes to the same
      // status text.
      setStatus('Uploaded');
    } catch {
      setStatus('The upload failed');
    }
  };

  return (
    <ScrollView
      testID="image-library-screen"
      contentContainerStyle={{ alignItems: 'center', paddingVertical: 24 }}
    >
      <View style={{ width: WRAPPED_SCREEN_WIDTH, gap: 12 }}>
        <AppText title semiBold>
          Image library
        </AppText>
        <Button
          primary
          block
          style={FULL_WIDTH}
          onPress={() =>
            void signIn().then((ok) => setStatus(ok ? 'Signed in to storage' : 'Storage sign-in failed'))
          }
        >
          Sign in to storage
        </Button>
        <Button primary block style={FULL_WIDTH} onPress={() => void pick()}>
          Pick a photo
        </Button>
        {picture ? (
          <View style={{ alignItems: 'center', gap: 8 }}>
            <Image
              testID="picked-photo"
              source={{ uri: picture.path }}
              style={{ width: 240, height: 135, borderRadius: 8 }}
            />
            <Button success block style={FULL_WIDTH} onPress={() => void upload()}>
              Upload photo
            </Button>
          </View>
        ) : null}
        <Button
          primary
          outline
          block
          style={FULL_WIDTH}
          disabled={!storageUserId}
          onPress={() => void refresh()}
        >
          Show stored photos
        </Button>
        <AppText testID="image-library-status" small>
          {status}
        </AppText>
        <AppText testID="image-library-progress" small>
          {`Upload progress ${progress} · delete progress ${deleteProgress}`}
        </AppText>
        {(images ?? []).map((image) => (
          <View
            key={image.fullPath}
            testID="stored-photo"
            style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}
          >
            {image.url ? (
              <Image source={{ uri: image.url }} style={{ width: 64, height: 64, borderRadius: 8 }} />
            ) : null}
            <View style={{ flex: 1 }}>
              <AppText small numberOfLines={1}>
                {image.name}
              </AppText>
              <AppText small>{image.customMetadata?.date ?? ''}</AppText>
            </View>
            <Button danger small style={{ margin: 0 }} onPress={() => void deleteImage({ item: image })}>
              Delete
            </Button>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}
