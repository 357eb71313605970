/*
 * Renders the share card for a finished session or challenge lesson and carries out its two ways
 * on, Share and Close. Route params bring the type and both ratings, store hooks bring the held
 * session, plan, product and asset, and shareCardLines turns these into the texts and colours used
 * across the screen. Sharing needs a selfie and then runs in order: capture, event, upload of a
 * copy. Closing does not depend on sharing; for a session it writes the ratings, finishes the
 * guide if this was its last session, navigates, and clears the held session and asset last.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnalyticsEvents, useAnalytics } from '@/core/analytics';
import { CHALLENGE, useGuides, type CompletionType } from '@/core/catalogue';
import { useConfig } from '@/core/config';
import { files } from '@/core/files';
import { useFirebaseSetStorage } from '@/core/images';
import { useModifier, useResults } from '@/core/store';
import {
  useActivePlan,
  useGetUsername,
  useGuideColour,
  useIsChallenge,
  useSessionOverview,
  useTotalSessions,
  useTrackingInfo,
  WORKOUT_MODIFIERS,
  WORKOUT_QUERIES,
} from '@/domains/workout';
import { Button } from '@/ui/buttons/Button';
import { Touchable } from '@/ui/buttons/Touchable';
import { Container } from '@/ui/containers/Container';
import { usePhotoSourceSheet, type PhotoSource } from '@/ui/controls/usePhotoSourceSheet';
import { AppIcon } from '@/ui/icons/AppIcon';
import { AlertModal } from '@/ui/modals/AlertModal';
import { useShareScreenShot } from '@/ui/share/useShareScreenShot';
import { AppText } from '@/ui/text/AppText';
import { GREY, PRIMARY, WHITE, WHITE_OPACITY60 } from '@/ui/theme/Colors';
import { WRAPPER_MARGIN } from '@/ui/theme/Layout';

import { rating } from './ratings';
import { useReviewPrompt } from './reviewPrompt';
import { ShareCard } from './ShareCard';
import { shareCardLines, type ChallengeAsset, type SharedSession } from './shareCard';
import { SHARE_TEXTS, SOCIAL_HANDLE } from './texts';

/**
 * The whole params object may be missing. A missing rating then counts as 1, and a missing type
 * takes the session path, because the code here compares it only with CHALLENGE.
 */
type Params = {
  ShareCompleteScreen: { sweatRating?: number; fireRating?: number; type?: CompletionType } | undefined;
};

type ProductRow = { id: number; name?: string | null };

const { upsertCompletedSessions } = WORKOUT_MODIFIERS;
const { WORKOUTS, GUIDES, CHALLENGES } = AnalyticsEvents;
/**
 * Sent by finishGuide in place of the guide's completed event when the active plan is a challenge.
 */
export const CHALLENGE_COMPLETE = 'Challenge_Complete';
/**
 * Sent in addition to the completion event, not instead of it, when the plan is one of the weekly
 * guides.
 */
export const WEEKLY_GUIDE_COMPLETE = 'Weekly Guide Complete';
export const CARD_FOLDER = 'challenge-card';

const logShareError = (error: unknown) => console.log('[ShareCompleteScreen] - onShareError', error);
const logCloseError = (error: unknown) => console.log('[ShareCompleteScreen] - onClose error', error);

// The last step after a session or a challenge lesson: a card with a selfie and the ratings, to
// share; "Close" keeps the ratings with the session's completion and returns to the Plan tab.
export function ShareCompleteScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Params, 'ShareCompleteScreen'>>();
  const type = route.params?.type;
  // Normalised once here, so the card, the upload's metadata and the stored completion agree: a 0
  // from the route becomes 1 in all three.
  const sweatRating = rating(route.params?.sweatRating);
  const fireRating = rating(route.params?.fireRating);
  const { track } = useAnalytics();
  const { defaultChallengeHashtag } = useConfig();

  const { session, sessionId, sessionIndex, position, library, resetSession } = useSessionOverview();
  const [heldAsset, setAsset] = useTrackingInfo('challenge', 'asset');
  const asset = (heldAsset ?? null) as ChallengeAsset | null;
  const [guideComplete, setGuideComplete] = useTrackingInfo('guide', 'complete');
  const guideColour = useGuideColour() ?? PRIMARY;
  const [activePlan] = useActivePlan('Workout');
  // The lookup is skipped while no plan is active, since the filter would have no id to match.
  const [products] = useResults<ProductRow>(WORKOUT_QUERIES.getProducts, {
    filters: ['id == $0', activePlan],
    array: true,
    skip: activePlan === null || activePlan === undefined,
  });
  // Until a matching row arrives this is undefined, and the card lines and events must cope
  // without a product name.
  const product = (Array.isArray(products) ? products[0] : undefined) as ProductRow | undefined;
  const [isChallenge] = useIsChallenge();
  const [totalSessions] = useTotalSessions();
  const { allWeeklyGuideIds } = useGuides();
  const [username] = useGetUsername();
  const writeRatings = useModifier(upsertCompletedSessions, []);

  const { picture, takeAPicture, clearCurrentPicture, saveACustomMealImage } = useFirebaseSetStorage();
  const card = useRef<View | null>(null);
  // The same ref goes to ShareCard below, so the capture targets the card; the hashtag line and
  // the buttons sit outside it.
  const [, shareView] = useShareScreenShot(type === CHALLENGE ? (asset?.title ?? '') : '', card);
  const [warning, setWarning] = useState(false);
  const [keepCopy, setKeepCopy] = useState(true);
  // Has no visible output here. It may ask for a store rating shortly after this screen opens,
  // depending on how many completions are stored.
  useReviewPrompt();

  const lines = shareCardLines({
    type,
    session: session as SharedSession | null,
    library,
    asset,
    guideColour,
    productName: product?.name,
    defaultChallengeHashtag,
  });

  // Landscape mode is on only for the openPicker source. The callback keeps its identity as long
  // as takeAPicture does.
  const pick = useCallback(
    (source: PhotoSource) =>
      takeAPicture({ pickerOptions: source, customMetadata: {}, landscapeMode: source === 'openPicker' }),
    [takeAPicture],
  );
  // The clearing callback is passed only while a picture is held, so the sheet offers to clear an
  // image only when there is one.
  const openPhotoChoice = usePhotoSourceSheet(pick, picture ? clearCurrentPicture : undefined);

  // Each early return skips everything after it: no selfie means no capture, a dismissed sheet
  // means no event and no upload, and an unticked box means no upload.
  const onShare = async () => {
    if (!picture) {
      setWarning(true);
      return;
    }
    const result = await shareView();
    // The test is for the presence of the dismissedAction key, not its value, so an answer that
    // carries the key at all counts as dismissed.
    if (!result || 'dismissedAction' in result) return;
    const shared =
      type === CHALLENGE
        ? track(CHALLENGES.CHALLENGE.SHARED, {
            lessonName: asset?.lessonName,
            sectionName: asset?.sectionName,
            assetId: asset?.id,
          })
        : track(WORKOUTS.SESSION.COMPLETED_SHARED, {
            sessionId: session?.id,
            workoutName: session?.name,
            fromLibrary: library,
          });
    // The event is not awaited, so a slow or rejected one is logged and does not hold up the
    // upload.
    shared.catch(logShareError);
    // The member was told under "Share" that a copy is kept, and could take the tick away.
    if (!keepCopy) return;
    try {
      // The capture gives a path, while the upload is handed the URL form of it.
      const path = await files.fileUrl(result.path);
      await saveACustomMealImage({
        response: { path },
        userFolder: CARD_FOLDER,
        customMetadata: { sweatRating: String(sweatRating), fireRating: String(fireRating), type: String(type) },
      });
    } catch (error) {
      // Upload failures are not the member's concern here; the card has been shared.
      console.log('[ShareCompleteScreen] - card upload failed', error instanceof Error ? error.message : error);
    }
  };

  // Runs on each session close but acts only on the plan's last session. With a total of 24,
  // position 10 returns early and position 24 goes on; a missing position counts as 0. A guide
  // already marked complete returns too, so its events are not sent twice.
  const finishGuide = () => {
    // Without the plan's total (not stored yet) no session can be told to be the last.
    if (totalSessions <= 0 || (position ?? 0) < totalSessions || guideComplete) return;
    // Marked before the events go out, so an event that fails is logged and not repeated at a
    // later close.
    setGuideComplete(true);
    const name = product?.name ?? null;
    track(isChallenge ? CHALLENGE_COMPLETE : GUIDES.GUIDE.COMPLETED, {
      workoutName: name,
      workoutId: activePlan,
      challengeName: name,
      id: activePlan,
      name,
    }).catch(logCloseError);
    // The active plan is converted to a number because includes compares strictly and would not
    // match the same id held as a string.
    if (allWeeklyGuideIds.includes(Number(activePlan)))
      track(WEEKLY_GUIDE_COMPLETE, { id: activePlan, name }).catch(logCloseError);
  };

  // A challenge lesson has no session completion to rate, so it only drops its asset and goes back
  // to the first screen of the stack. A session takes the longer path below.
  const onClose = () => {
    if (type === CHALLENGE) {
      setAsset(null);
      navigation.popToTop();
      return;
    }
    try {
      // Not awaited, so leaving does not wait for the store; a rejection is caught by its own
      // handler because the surrounding try sees only synchronous errors. Session id and index
      // identify the completion, and only the ratings are new, so values such as its time spent
      // stay as they were.
      writeRatings([{ sessionId, sessionIndex, productId: activePlan, fireRating, sweatRating }]).catch(logCloseError);
      finishGuide();
      // Back to the tabs already below, and down to the Plan tab's first screen: a plain navigate
      // would stack a second copy of each.
      navigation.popTo('App', { screen: 'Home', params: { screen: 'Home', pop: true } });
      // Cleared after navigation is requested, because the card and finishGuide still read the
      // held session. If a step above throws, this is skipped and the session stays held.
      resetSession();
      setAsset(null);
    } catch (error) {
      logCloseError(error);
    }
  };

  return (
    <View style={{ flex: 1, backgroundColor: WHITE }} testID="share-complete-screen">
      <Container style={styles.body}>
        <ShareCard
          ref={card}
          lines={lines}
          name={username}
          sweatRating={sweatRating}
          fireRating={fireRating}
          picturePath={picture?.path ?? null}
          onPhotoPress={openPhotoChoice}
        />
        <AppText center size={14} color={lines.accent} style={styles.hashtag}>
          {`Share on IG with the hashtag #${lines.hashtag} for a chance to be featured on our `}
          <AppText caps semiBold size={14} color={lines.accent}>
            {SOCIAL_HANDLE}
          </AppText>
          {' socials!'}
        </AppText>
      </Container>
      <LinearGradient colors={[WHITE_OPACITY60, WHITE]} style={styles.bottom}>
        <Button primary bold block color={lines.accent} style={{ backgroundColor: lines.accent }} onPress={() => void onShare()}>
          Share
        </Button>
        <Touchable
          onPress={() => setKeepCopy((kept) => !kept)}
          style={styles.consent}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: keepCopy }}
          testID="keep-copy"
        >
          <View style={[styles.box, { borderColor: lines.accent, backgroundColor: keepCopy ? lines.accent : WHITE }]}>
            {keepCopy ? <AppIcon name="Tick" size={10} color={WHITE} /> : null}
          </View>
          <AppText size={11} color={GREY} style={{ flex: 1 }}>
            {SHARE_TEXTS.KEEP_COPY}
          </AppText>
        </Touchable>
        <Touchable onPress={onClose} accessibilityRole="button" style={styles.close}>
          <AppText underLine semiBold size={15} color={lines.accent} center>
            Close
          </AppText>
        </Touchable>
      </LinearGradient>
      <AlertModal
        visible={warning}
        onClose={() => setWarning(false)}
        message={SHARE_TEXTS.NO_IMAGE_WARNING}
        buttons={[{ text: 'Cancel', primary: true, onPress: () => setWarning(false) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { justifyContent: 'flex-start', paddingTop: 20, paddingBottom: 20 },
  hashtag: { marginTop: 16, marginHorizontal: 10 },
  bottom: { paddingHorizontal: WRAPPER_MARGIN, paddingTop: 12, paddingBottom: 24 },
  consent: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  box: {
    width: 16,
    height: 16,
    borderRadius: 3,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  close: { marginTop: 10, paddingVertical: 4 },
});

export default ShareCompleteScreen;
