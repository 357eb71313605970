/*
 * Builds a weekly guide's page from the guide object itself: whatever metaData holds decides which
 * pictures, video and texts appear. Values pass through small guards first, so a missing or
 * wrongly typed field hides its section or leaves its text blank instead of breaking the render.
 * The question cards borrow their order, titles and fallback answers from the January content. Two
 * hooks supply the rest, one the enrolled count and the other the sharing of the grid picture,
 * whose ref must sit on the rendered card. The widths and heights are worked out once at load and
 * shared by the markup and the styles.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import {
  AppIcon,
  AppText,
  Button,
  Container,
  CurrentGuideBanner,
  IconButton,
  LoadingModal,
  ResizedImage,
  VectorIcon,
  VideoCard,
} from '@/ui';
import { Countdown } from '@/ui/countdown';
import { capitalizeWords } from '@/ui/text/capitalizeWords';
import { BLACK, DARK_SECONDARY, SECONDARY, WHITE } from '@/ui/theme/Colors';
import { RADIUS_SMALL, SCREEN_WIDTH, WRAPPER_MARGIN } from '@/ui/theme/Layout';

import { BrandWordmarkBanner } from './BrandWordmarkBanner';
import { JanuaryChallengeContent, type GuideCard } from './januaryContent';
import { useEnrolledUsers } from '../../programmes/useEnrolledUsers';
import { LOADING_MESSAGE } from '../GuideDetailsContent';
import { PICTURE_MAX_WIDTH } from '../guideState';
import type { CampaignBodyProps, GuideMeta } from '../types';
import { guideShareName, useGuideCardShare } from '../useGuideCardShare';

/**
 * Metadata values are untyped, so anything that is not a string becomes ''. That is falsy, which
 * lets the page test a field with a plain condition: a gridImage of 42 or null hides the grid
 * section just as an absent one does.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// A card's body: the guide's own text for the question when it has one, else the campaign's.
export const cardBody = (meta: GuideMeta | null | undefined, card: GuideCard): string => {
  // The card's id doubles as the metadata key, so howDoIEnroll in the metadata answers the card
  // with that id. A null or undefined meta gives undefined here and leads to the fallback.
  const own = meta?.[card.id];
  // Trimming is for the test only. A text of '  ' counts as blank and gives the campaign's
  // content, while ' Enrol now ' is returned with its spaces intact.
  return typeof own === 'string' && own.trim() !== '' ? own : card.content;
};

/**
 * Only the first entry of the list decides. ['challenge', 'program'] shows the cards, ['program',
 * 'challenge'] does not, and a bare 'challenge' string fails the array check.
 */
export const showsChallengeCards = (guideType: unknown): boolean =>
  Array.isArray(guideType) && guideType[0] === 'challenge';

// One centred column, also on a wide window; the backdrop ends behind its pictures.
const BANNER_WIDTH = Math.min(SCREEN_WIDTH - 40, PICTURE_MAX_WIDTH);
/**
 * The 40 taken off for the side gaps is added back before dividing by three. On a 390-wide screen,
 * where the cap does not apply, the width is 350 and the height (350 + 40) / 3 = 130.
 */
const BANNER_HEIGHT = (BANNER_WIDTH + 40) / 3;
/**
 * Grows with the screen only up to the picture cap. A 390-wide screen below the cap gives 390 *
 * 1.25 = 487.5, and beyond the cap the height stays the same while the backdrop's width still
 * follows the screen.
 */
const BACKGROUND_HEIGHT = Math.min(SCREEN_WIDTH, PICTURE_MAX_WIDTH) * 1.25;

// The page of a weekly guide: its pictures and video, its story, the countdown to its start over the
// brand banner, the challenge questions for challenge guides, the community and the one button the
// guide page drives.
export function WeeklyChallengeGuideView({
  guide,
  startDate,
  onCta,
  ctaText,
  inactive = false,
  loading = false,
}: CampaignBodyProps) {
  // The context has no value outside a navigator's header, as when the page is rendered alone in a
  // test. The zero keeps paddingTop a number there.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // The guide can be absent while the page is already on screen. From here on, null stands for
  // both no guide and no metadata, and the optional reads below cope with it.
  const meta = guide?.metaData ?? null;
  // Governs two separate blocks, the Share pill and the grid card. They have to appear together,
  // since the card's ref is what the share hook is given to work with.
  const gridImage = text(meta?.gridImage);
  const bgImage = text(meta?.bgImage);
  const video = text(meta?.video);
  // Hooks must run on every render in the same order, so a guide without a numeric id passes null
  // instead of skipping the call. The count has its own source here: the page does not read
  // subscribedUsers from its props, and shows 0 until enrolledUsers has a value.
  const { enrolledUsers } = useEnrolledUsers(typeof guide?.id === 'number' ? guide.id : null);
  // The three results belong together: card goes on the grid's wrapping View, share on the pill,
  // and saveDialog has to be rendered or it could never show. The wrapping View is marked
  // collapsable={false} because Android may otherwise drop a layout-only view, leaving the ref
  // without a native view.
  const { card, share, saveDialog } = useGuideCardShare(guideShareName(guide));

  // The backdrop is absolutely placed and comes first in the container, so the content that
  // follows is drawn over it. The dialog and the loading modal stay outside the container, away
  // from its scrolling and padding.
  return (
    <View style={styles.page} testID="weekly-challenge-guide-view">
      <Container
        showsVerticalScrollIndicator={false}
        // The padding is the body's own, so the backdrop starts under the transparent header.
        style={[styles.content, { paddingTop: headerHeight }]}
      >
        {bgImage ? (
          <ResizedImage
            source={bgImage}
            width={SCREEN_WIDTH}
            height={BACKGROUND_HEIGHT}
            contentFit="cover"
            style={styles.background}
          />
        ) : null}
        <CurrentGuideBanner currentGuide={guide} currentGuideTag={false} />
        {gridImage ? (
          <IconButton
            arrow={false}
            backgroundColor={WHITE}
            onPress={share}
            style={styles.sharePill}
            testID="guide-share"
          >
            <VectorIcon family="Material" name="share" size={16} color={DARK_SECONDARY} />
            <AppText bold caps size={12} color={DARK_SECONDARY} style={{ marginLeft: 6 }}>
              Share
            </AppText>
          </IconButton>
        ) : null}
        {video ? <VideoCard source={video} style={styles.video} /> : null}
        {gridImage ? (
          <View ref={card} collapsable={false} style={styles.grid} testID="guide-grid-card">
            <ResizedImage
              source={gridImage}
              width={BANNER_WIDTH}
              height={BANNER_WIDTH}
              contentFit="cover"
              style={styles.grid}
            />
          </View>
        ) : null}
        <View style={styles.story}>
          <AppText bold>{text(guide?.name)}</AppText>
          {text(meta?.guideSubtitle) ? (
            <AppText bold color={DARK_SECONDARY}>
              {text(meta?.guideSubtitle).toLowerCase()}
            </AppText>
          ) : null}
          <AppText size={14} color={BLACK} style={{ marginTop: 10 }}>
            {text(guide?.description)}
          </AppText>
        </View>
        <View style={styles.banner}>
          <BrandWordmarkBanner width={BANNER_WIDTH} height={BANNER_HEIGHT} />
          <View style={styles.bannerCountdown}>
            <Countdown
              date={startDate}
              text
              showColon={false}
              timeProps={{ size: 48, bold: true, white: true }}
              textProps={{ size: 18, white: true }}
            />
          </View>
        </View>
        {showsChallengeCards(meta?.guideType)
          ? JanuaryChallengeContent.GUIDE_CARDS.map((entry) => (
              <View
                key={entry.id}
                style={entry.id === 'whatAreThePrizes' ? styles.prizesBand : styles.cardSpace}
                testID={`weekly-card-${entry.id}`}
              >
                <View style={styles.card}>
                  <AppText bold color={BLACK}>
                    {capitalizeWords(entry.title.toLowerCase())}
                  </AppText>
                  <AppText size={14} color={BLACK} style={{ marginTop: 8 }}>
                    {cardBody(meta, entry)}
                  </AppText>
                </View>
              </View>
            ))
          : null}
        <View style={styles.community} testID="weekly-community">
          {JanuaryChallengeContent.POSSE.map((member) => (
            <View key={member.name} style={styles.member}>
              <Image source={member.image} style={styles.portrait} resizeMode="cover" />
              <AppText size={10} color={DARK_SECONDARY} style={{ marginTop: 6 }}>
                {member.name}
              </AppText>
            </View>
          ))}
          <AppText color={DARK_SECONDARY} style={{ marginHorizontal: 8 }}>
            &amp;
          </AppText>
          <View style={styles.posse}>
            <AppIcon name="user" size={20} color={DARK_SECONDARY} />
            <AppText bold size={12} color={DARK_SECONDARY} style={{ marginLeft: 6 }}>
              {`${enrolledUsers ?? 0} Posse`}
            </AppText>
          </View>
        </View>
        <Button
          block
          color={DARK_SECONDARY}
          bold
          disabled={inactive}
          loading={loading}
          onPress={onCta}
          style={styles.button}
        >
          {ctaText()}
        </Button>
      </Container>
      {saveDialog}
      <LoadingModal visible={loading} message={LOADING_MESSAGE} />
    </View>
  );
}

/**
 * The pill's right margin is half of what the banner leaves free in the padded column. With a
 * wrapper margin of 20, a 390 screen and a 350 banner give (390 - 40 - 350) / 2 = 0, while an 800
 * screen with a 500 banner gives 130. The question wrappers span the whole screen so that the
 * prizes colour runs edge to edge, and the white card inside keeps the banner's width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { justifyContent: 'flex-start', paddingBottom: 40 },
  background: {
    position: 'absolute',
    top: 0,
    left: -WRAPPER_MARGIN,
    width: SCREEN_WIDTH,
    height: BACKGROUND_HEIGHT,
  },
  sharePill: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    // At the column's right edge.
    marginRight: (SCREEN_WIDTH - 2 * WRAPPER_MARGIN - BANNER_WIDTH) / 2,
    marginBottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 15,
  },
  video: {
    width: BANNER_WIDTH,
    height: (BANNER_WIDTH * 9) / 16,
    borderRadius: RADIUS_SMALL,
    overflow: 'hidden',
    marginBottom: 20,
  },
  grid: { width: BANNER_WIDTH, height: BANNER_WIDTH, borderRadius: RADIUS_SMALL, overflow: 'hidden' },
  story: { width: BANNER_WIDTH, marginTop: 20 },
  banner: { marginTop: 30, width: BANNER_WIDTH, height: BANNER_HEIGHT, justifyContent: 'center' },
  bannerCountdown: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  cardSpace: { width: SCREEN_WIDTH, alignItems: 'center', paddingVertical: 10 },
  prizesBand: {
    width: SCREEN_WIDTH,
    alignItems: 'center',
    paddingVertical: 20,
    backgroundColor: SECONDARY,
    marginVertical: 10,
  },
  card: { width: BANNER_WIDTH, backgroundColor: WHITE, borderRadius: RADIUS_SMALL, padding: 20 },
  community: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 30 },
  member: { alignItems: 'center', marginHorizontal: 8 },
  portrait: { width: 50, height: 50, borderRadius: RADIUS_SMALL },
  posse: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderRadius: RADIUS_SMALL,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginHorizontal: 8,
    shadowColor: BLACK,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  button: { marginBottom: 20 },
});

export default WeeklyChallengeGuideView;
