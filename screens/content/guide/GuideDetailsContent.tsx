/*
 * Builds a guide's page from whatever its metaData holds: a value that is missing or of the wrong
 * type becomes an empty text or list, and the part that needs it is left out. One colour, read
 * once, runs through the share pill, the carousel, the subtitles, the goal dots, the band and the
 * button. The component keeps no state of its own: the action, the loading flag and the label come
 * from its caller, and the share hook supplies a press handler, a ref for the single picture and a
 * dialog.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AppText,
  BulletDot,
  Button,
  CurrentGuideBanner,
  IconButton,
  LoadingModal,
  PaginatedCarousel,
  ResizedImage,
  VectorIcon,
} from '@/ui';
import { PRIMARY, WHITE } from '@/ui/theme/Colors';
import { RADIUS_SMALL, SCREEN_WIDTH, WRAPPED_SCREEN_WIDTH } from '@/ui/theme/Layout';

import { GuideDescription } from './GuideDescription';
import { PICTURE_MAX_WIDTH } from './guideState';
import type { GuideProduct } from './types';
import { guideShareName, useGuideCardShare } from './useGuideCardShare';

/**
 * The Christmas and Halloween pages import this text as well, so new wording here shows in their
 * loading modals too.
 */
export const LOADING_MESSAGE = 'updating your custom guide';

export type GuideDetailsContentProps = {
  /**
   * Null and undefined are both accepted: the page then has an empty name and no pictures, but the
   * band and its button still stand.
   */
  guide?: GuideProduct | null;
  onCta: () => void;
  /**
   * Drives two things at once, the button's own loading look and the modal.
   */
  loading?: boolean;
  // For challenge products only: the page's label and state of the button.
  ctaText?: () => string;
  /**
   * Counts just when ctaText is given; without it the button gets disabled={false} whatever this
   * says.
   */
  inactive?: boolean;
};

/**
 * Keeps the non-empty strings in their order, so ['a', '', 3, 'b'] gives ['a', 'b'] and a lone
 * string gives an empty list. The result can be mapped without a check.
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];
/**
 * An empty string stands for a value that is absent or not a string. It is falsy, so the JSX below
 * can test the result directly to skip a part.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// A six-digit colour at alpha 0x35; other colour texts give the theme's light tint.
export const bandTint = (colour: string): string =>
  /^#[0-9a-f]{6}$/i.test(colour) ? `${colour}35` : 'rgba(45, 179, 182, 0.21)';

// One column on every width: the pictures and the text below them share it.
const GRID_SIZE = Math.min(WRAPPED_SCREEN_WIDTH, PICTURE_MAX_WIDTH);
// The backdrop ends behind the pictures, also on a wide window.
const BACKGROUND_HEIGHT = Math.min(SCREEN_WIDTH, PICTURE_MAX_WIDTH) * 1.25;

// The default page of a programme: its pictures, story, meal band and the button that starts it.
export function GuideDetailsContent({
  guide = null,
  onCta,
  loading = false,
  ctaText,
  inactive = false,
}: GuideDetailsContentProps) {
  // Without a header above the context has no value, hence the 0. The height becomes the scroll
  // content's top padding, which moves the banner and pictures below the header, while the
  // absolutely placed backdrop still starts at the very top and scrolls along.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const meta = guide?.metaData ?? {};
  // An empty or non-string colour falls back to PRIMARY. bandTint turns '#2db3b6' into
  // '#2db3b635', whereas a short form such as '#2bb' still colours the button but gives the band
  // the fixed tint.
  const colour = text(meta.guideColour) || PRIMARY;
  const gridImage = text(meta.gridImage);
  // This list wins over gridImage: one usable entry is enough for the carousel, and the single
  // picture is drawn when none is left. The index is part of each slide's key, so the same picture
  // may come twice.
  const gridImages = texts(meta.gridImages);
  const bgImage = text(meta.bgImage);
  // As a hook this must run on each render, so it stands outside the conditions in the JSX. The
  // card ref goes on the View round the single picture; collapsable={false} there stops React
  // Native from flattening that View away.
  const { card, share, saveDialog } = useGuideCardShare(guideShareName(guide));

  return (
    <View style={styles.page} testID="guide-details-content">
      <ScrollView
        contentContainerStyle={{ paddingTop: headerHeight, paddingBottom: 40 }}
        showsVerticalScrollIndicator={false}
      >
        {bgImage ? (
          <ResizedImage
            source={bgImage}
            width={SCREEN_WIDTH}
            height={BACKGROUND_HEIGHT}
            contentFit="cover"
            style={styles.background}
            testID="guide-bg-image"
          />
        ) : null}
        <CurrentGuideBanner currentGuide={guide} currentGuideTag={false} />
        {gridImage ? (
          <IconButton
            arrow={false}
            backgroundColor={colour}
            onPress={share}
            style={styles.sharePill}
            testID="guide-share"
          >
            <VectorIcon family="Material" name="share" size={16} color={WHITE} />
            <AppText white caps bold size={12} style={{ marginLeft: 6 }}>
              Share
            </AppText>
          </IconButton>
        ) : null}
        {gridImages.length > 0 ? (
          <PaginatedCarousel data={gridImages} paginationColor={colour}>
            {gridImages.map((image, i) => (
              <View key={`${i}-${image}`} style={styles.slide}>
                <ResizedImage source={image} width={GRID_SIZE} height={GRID_SIZE} contentFit="cover" style={styles.grid} />
              </View>
            ))}
          </PaginatedCarousel>
        ) : gridImage ? (
          <View ref={card} collapsable={false} style={[styles.grid, styles.centred]} testID="guide-grid-card">
            <ResizedImage
              source={gridImage}
              width={GRID_SIZE}
              height={GRID_SIZE}
              contentFit="cover"
              style={styles.grid}
            />
          </View>
        ) : null}
        <View style={styles.story}>
          <AppText bold>{text(guide?.name)}</AppText>
          {text(meta.guideSubtitle) ? (
            <AppText
              color={colour}
              style={{ marginTop: 4 }}
            >{`${text(meta.guideSubtitle)} programme`}</AppText>
          ) : null}
          <GuideDescription description={guide?.description} />
        </View>
        <View style={[styles.band, { backgroundColor: bandTint(colour) }]} testID="guide-meal-band">
          <View style={styles.bandContent}>
            {text(meta.mealTitle) ? <AppText bold>{text(meta.mealTitle)}</AppText> : null}
            {text(meta.mealSubtitle) ? <AppText color={colour}>{text(meta.mealSubtitle)}</AppText> : null}
            {text(meta.mealDescription) ? (
              <AppText size={14} style={{ marginTop: 10 }}>
                {text(meta.mealDescription)}
              </AppText>
            ) : null}
            {texts(meta.mealGoals).map((goal, i) => (
              <View key={`${i}-${goal}`} style={styles.goal}>
                <BulletDot color={colour} size={8} />
                <AppText size={14} style={{ marginLeft: 10, flexShrink: 1 }}>
                  {goal}
                </AppText>
              </View>
            ))}
            <Button
              primary
              block
              color={colour}
              loading={loading}
              disabled={ctaText ? inactive : false}
              onPress={onCta}
              style={{ marginTop: 20 }}
            >
              {ctaText ? ctaText() : 'Start Guide'}
            </Button>
          </View>
        </View>
      </ScrollView>
      {saveDialog}
      <LoadingModal visible={loading} message={LOADING_MESSAGE} />
    </View>
  );
}

/**
 * The sizes are worked out once, when the module loads. With a screen of 800 and a GRID_SIZE of
 * 500 the share pill gets a right margin of (800 - 500) / 2 = 150, level with the centred
 * picture's edge. The band spans the screen for its tint, while bandContent keeps the text in the
 * column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  background: { position: 'absolute', top: 0, left: 0, width: SCREEN_WIDTH, height: BACKGROUND_HEIGHT },
  sharePill: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    // At the column's right edge.
    marginRight: (SCREEN_WIDTH - GRID_SIZE) / 2,
    marginBottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 15,
  },
  grid: { width: GRID_SIZE, height: GRID_SIZE, borderRadius: RADIUS_SMALL, overflow: 'hidden' },
  centred: { alignSelf: 'center' },
  slide: { width: WRAPPED_SCREEN_WIDTH, alignItems: 'center' },
  story: { width: GRID_SIZE, alignSelf: 'center', marginTop: 20 },
  band: { width: SCREEN_WIDTH, marginTop: 30, paddingVertical: 30 },
  bandContent: { width: GRID_SIZE, alignSelf: 'center' },
  goal: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
});

export default GuideDetailsContent;
