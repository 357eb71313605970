/*
 * Lays out the share card from values its parent has already prepared. CardLines supplies the
 * texts, the footer colour and an optional campaign, which picks the animation behind the footer;
 * the two ratings are drawn by the local Rating helper. The card keeps no state: a press on the
 * photo area is passed up, and the new picture comes back as picturePath.
 */
import type { Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import CAMPAIGN_JANUARY from '@/assets/animations/campaign-january.json';
import CAMPAIGN_RED from '@/assets/animations/campaign-red.json';
import { Touchable } from '@/ui/buttons/Touchable';
import { AppIcon } from '@/ui/icons/AppIcon';
import { Logo } from '@/ui/icons/Logo';
import { LoopingAnimation } from '@/ui/media/LoopingAnimation';
import { AppText } from '@/ui/text/AppText';
import { startCase } from '@/ui/text/startCase';
import { PRIMARY, VERY_LIGHT_GREY, WHITE } from '@/ui/theme/Colors';
import { RADIUS_SMALL, SCREEN_HEIGHT, WRAPPED_SCREEN_WIDTH } from '@/ui/theme/Layout';

import type { CardLines } from './shareCard';
import { FIRE_TITLE, SHARE_TEXTS, SWEAT_TITLE } from './texts';

export type ShareCardProps = {
  lines: CardLines;
  /**
   * When null or empty, the greeting closes up to "Well Done!" with no stray space before the
   * exclamation mark.
   */
  name: string | null;
  /**
   * Used both as the printed number and as the count of glyphs, so it is expected to be a small
   * whole number.
   */
  sweatRating: number;
  fireRating: number;
  /**
   * Any non-empty path replaces the placeholder with the picture; the area stays pressable, so the
   * picture can be changed afterwards.
   */
  picturePath?: string | null;
  onPhotoPress: () => void;
  /**
   * Lands on the outermost View, so whoever holds it reaches the whole card, photo and footer
   * together.
   */
  ref?: Ref<View>;
};

/**
 * Two fifths of the screen height, so 800 gives 320. It is computed once when the module loads and
 * does not follow a later change of window size.
 */
const PHOTO_HEIGHT = SCREEN_HEIGHT / 2.5;
/**
 * The keys must cover the values of lines.campaign, since the footer looks the animation up by
 * that name.
 */
const ANIMATIONS = { red: CAMPAIGN_RED, january: CAMPAIGN_JANUARY } as const;

/**
 * A value of 3 prints "3" above three glyphs, and 0 prints "0" with none. The icon name also forms
 * the test ids: "Sweat" gives "sweat-rating" for the number and "Sweat-glyph" for each glyph.
 */
function Rating({ title, value, icon }: { title: string; value: number; icon: string }) {
  return (
    <View style={styles.rating}>
      <AppText white semiBold size={13} center>
        {title}
      </AppText>
      <AppText white bold size={22} center testID={`${icon.toLowerCase()}-rating`}>
        {String(value)}
      </AppText>
      <View style={styles.glyphs}>
        {Array.from({ length: value }, (_, i) => (
          <AppIcon key={i} name={icon} size={16} color={WHITE} style={{ marginHorizontal: 1 }} testID={`${icon}-glyph`} />
        ))}
      </View>
    </View>
  );
}

// The card that is captured and shared: the selfie, then the footer with what was done and how it felt.
export function ShareCard({ lines, name, sweatRating, fireRating, picturePath, onPhotoPress, ref }: ShareCardProps) {
  // collapsable={false} keeps Android from flattening this View out of the native tree, which
  // would leave the ref without a native view to capture.
  return (
    <View ref={ref} collapsable={false} style={styles.card} testID="share-card">
      <Touchable onPress={onPhotoPress} activeOpacity={0.9} style={styles.photo} accessibilityRole="button" testID="share-photo">
        {picturePath ? (
          <Image source={{ uri: picturePath }} resizeMode="cover" style={StyleSheet.absoluteFill} testID="share-picture" />
        ) : (
          <View style={styles.placeholder}>
            <AppIcon name="Plus" size={32} color={PRIMARY} />
            <AppText center size={14} style={{ marginTop: 12 }}>
              {SHARE_TEXTS.ADD_IMAGE_CTA}
            </AppText>
          </View>
        )}
      </Touchable>
      <View style={[styles.footer, { backgroundColor: lines.footerColour }]} testID="share-footer">
        {lines.campaign ? (
          <View pointerEvents="none" style={styles.animation}>
            <LoopingAnimation source={ANIMATIONS[lines.campaign]} style={StyleSheet.absoluteFill} />
          </View>
        ) : null}
        <Logo size={110} color={WHITE} />
        <AppText white bold size={18} center style={{ marginTop: 12 }}>
          {`Well Done${name ? ` ${startCase(name)}` : ''}!`}
        </AppText>
        <AppText white size={14} center style={{ marginTop: 4 }}>
          {lines.completionLine}
        </AppText>
        <AppText white bold caps size={20} center style={{ marginTop: 4 }} testID="share-big-line">
          {lines.bigLine}
        </AppText>
        <View style={styles.ratings}>
          <Rating title={SWEAT_TITLE} value={sweatRating} icon="Sweat" />
          <Rating title={FIRE_TITLE} value={fireRating} icon="Fire" />
        </View>
      </View>
    </View>
  );
}

/**
 * The photo rounds the top corners and the footer the bottom ones, each with overflow hidden,
 * because the card's own radius does not clip its children. The animation is absolutely placed
 * over the top 120 of the footer and so takes no room from the logo and texts.
 */
const styles = StyleSheet.create({
  // A card shaped for a phone's story, on a wide window too.
  card: {
    width: WRAPPED_SCREEN_WIDTH,
    maxWidth: 480,
    alignSelf: 'center',
    backgroundColor: WHITE,
    borderRadius: RADIUS_SMALL,
  },
  photo: {
    height: PHOTO_HEIGHT,
    borderTopLeftRadius: RADIUS_SMALL,
    borderTopRightRadius: RADIUS_SMALL,
    overflow: 'hidden',
    backgroundColor: VERY_LIGHT_GREY,
  },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  footer: {
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 20,
    paddingHorizontal: 16,
    borderBottomLeftRadius: RADIUS_SMALL,
    borderBottomRightRadius: RADIUS_SMALL,
    overflow: 'hidden',
  },
  animation: { position: 'absolute', top: 0, left: 0, right: 0, height: 120 },
  ratings: { flexDirection: 'row', justifyContent: 'space-around', width: '100%', marginTop: 18 },
  rating: { alignItems: 'center', flex: 1 },
  glyphs: { flexDirection: 'row', marginTop: 4 },
});

export default ShareCard;
