/*
 * Shows one lesson, found in the store by the asset id in the route parameters. The asset feeds
 * the video player, the title and the description, while the header gets a back arrow and a
 * favourite heart. A challenge lesson also offers a completion button, which reports an event and
 * opens the completion screen. The names in that event come from the challenge asset held in the
 * shared tracking info, which the back arrow releases.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useLayoutEffect, useMemo } from 'react';
import RenderHtml, { defaultSystemFonts, type MixedStyleRecord } from 'react-native-render-html';

import { AnalyticsEvents, useAnalytics } from '@/core/analytics';
import { CHALLENGE, toId } from '@/core/catalogue';
import { getCourseSectionLessonAssets } from '@/domains/courses';
import { FAVOURITES_TYPES, useFavourites } from '@/domains/favourites';
import { useTrackingInfo } from '@/domains/workout';
import { AppText, HeaderIcon, openLink, VideoPlayer } from '@/ui';
import { GREY, SECONDARY } from '@/ui/theme/Colors';
import { REGULAR } from '@/ui/theme/Fonts';
import { WRAPPED_SCREEN_WIDTH } from '@/ui/theme/Layout';

import { cleanDescription } from './courses/courses';
import type { AssetNode } from './courses/courseTree';
import { CHALLENGE_ASSET, CHALLENGE_GROUP } from './courses/useOpenLesson';
import { useRows } from './useRows';

type Params = { LessonDetail: { assetId?: number | string; contentOnly?: boolean } | undefined };
type HeldChallenge = { lessonName?: string; sectionName?: string } | null;

const TAGS_STYLES: MixedStyleRecord = {
  p: { fontFamily: REGULAR, color: GREY, fontSize: 14, marginBottom: 10, marginTop: 0 },
  li: { fontFamily: REGULAR },
  ul: { fontFamily: REGULAR },
  ol: { fontFamily: REGULAR },
  h1: { fontFamily: REGULAR },
};
/**
 * RenderHtml uses only the font families it is told about, so the app's own font is added to the
 * defaults. Kept outside the component, the list stays the same object on every render.
 */
const FONTS = [REGULAR, ...defaultSystemFonts];

/**
 * Drops undefined and null only; 0, false and an empty string stay in the event.
 */
const withoutEmpty = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined && v !== null));

// One lesson: its video, title and description, the heart, and for a challenge lesson the button
// that completes it.
export function LessonDetail() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Params, 'LessonDetail'>>();
  const assetId = toId(params?.assetId);
  // A missing parameter counts as plain content, so the completion button needs an explicit
  // contentOnly of false.
  const contentOnly = params?.contentOnly ?? true;
  const { track } = useAnalytics();

  // Without an id the filter compares with -1 so that it still has a value. No match leaves asset
  // undefined, which is why the reads below allow for that.
  const [asset] = useRows<AssetNode>(getCourseSectionLessonAssets, { filters: ['id == $0', assetId ?? -1] });
  const [value, favourite] = useFavourites(FAVOURITES_TYPES.CourseSectionLessonAssets, String(assetId));
  // A value that is present means favourite, so the heart follows the store and keeps no state of
  // its own. A press only writes the opposite.
  const isFavourite = value !== undefined;
  const [held, setHeld] = useTrackingInfo(CHALLENGE_GROUP, CHALLENGE_ASSET);
  const challenge = held as HeldChallenge;

  // Drawn again with every redraw, so the heart shows what is stored.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <HeaderIcon
          name="BackArrow"
          size={18}
          color={GREY}
          onPress={() => {
            navigation.goBack();
            // The held asset outlives this screen, so leaving by the arrow has to clear it or a
            // later lesson would find it. With nothing held, nothing is written.
            if (challenge) setHeld(null);
          }}
        />
      ),
      headerRight: () => (
        <HeaderIcon
          name={isFavourite ? 'FavouriteSolid' : 'FavouriteOutline'}
          size={isFavourite ? 24 : 21}
          color={SECONDARY}
          onPress={() => favourite(!isFavourite)}
        />
      ),
    });
  });

  const text = asset?.description;
  // A missing or non-text description becomes an empty string, and the HTML block below is then
  // left out.
  const description = useMemo(() => (typeof text === 'string' ? cleanDescription(text) : ''), [text]);

  // Both ids come from the route, not from the held asset. Asset 7001 with "Day 1" and "Squat
  // Challenge" held sends all five properties; with nothing held only id and challengeId remain.
  const complete = () => {
    // The completion goes on whether or not the event can be sent.
    track(
      AnalyticsEvents.CHALLENGES.CHALLENGE.COMPLETED,
      withoutEmpty({
        id: assetId,
        name: challenge?.lessonName,
        challengeId: assetId,
        sectionName: challenge?.sectionName,
        lessonName: challenge?.lessonName,
      }),
    ).catch((error: unknown) => console.log('[LessonDetail] - onComplete Error', error));
    navigation.navigate('CompleteScreen', { type: CHALLENGE });
  };

  // The player is rendered even before the asset is found, with no source yet. For plain content
  // onPress is undefined, and the completion button does not appear.
  return (
    <VideoPlayer
      source={asset?.url}
      poster={asset?.thumbnail}
      upscale
      onPress={contentOnly ? undefined : complete}
      buttonText="Challenge Complete"
    >
      <AppText bold size={20} style={{ alignSelf: 'flex-start', marginBottom: 10 }}>
        {asset?.title ?? ''}
      </AppText>
      {description ? (
        <RenderHtml
          contentWidth={WRAPPED_SCREEN_WIDTH}
          source={{ html: description }}
          tagsStyles={TAGS_STYLES}
          systemFonts={FONTS}
          baseStyle={{ width: WRAPPED_SCREEN_WIDTH }}
          renderersProps={{
            a: {
              // Links inside the description go through the app's openLink; one without an address
              // does nothing.
              onPress: (_event: unknown, href: string) => {
                if (href) openLink(href);
              },
            },
          }}
        />
      ) : null}
    </VideoPlayer>
  );
}
