/*
 * Draws one full-screen page of the introduction from its props and keeps no state of its own. A
 * picture fills the upper 55 percent, and a coloured panel with the logo, the title and the HTML
 * text fills the lower 45. Text styles and fonts are built once at load, so the HTML renderer
 * receives the same objects on every render.
 */
import { Image, StatusBar, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import RenderHtml, { defaultSystemFonts, type MixedStyleRecord } from 'react-native-render-html';

import { AppText, Logo } from '@/ui';
import { TRANSLUCENT_PRIMARY, WHITE } from '@/ui/theme/Colors';
import { REGULAR } from '@/ui/theme/Fonts';
import { isSmallScreen } from '@/ui/theme/isSmallScreen';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '@/ui/theme/Layout';

import { SlideCurve } from './SlideCurve';

const PANEL_PADDING = 20;
/**
 * The width left for text between the panel's two paddings: a screen 390 wide leaves 350.
 */
const CONTENT_WIDTH = SCREEN_WIDTH - 2 * PANEL_PADDING;

const tagsStyles = (small: boolean): MixedStyleRecord => ({
  div: { fontFamily: REGULAR, color: WHITE, fontSize: small ? 12 : 15, lineHeight: small ? 18 : 28 },
  article: { color: WHITE, lineHeight: 24, margin: 5 },
});
const TAGS_STYLES = tagsStyles(isSmallScreen);
/**
 * The HTML renderer applies a font family only if it is listed here, so REGULAR has to be added to
 * the defaults for the panel text to use it.
 */
const FONTS = [REGULAR, ...defaultSystemFonts];

export type OnboardingSlideProps = {
  slideColor: string;
  title: string;
  slideImage: ImageSourcePropType;
  content: string;
  /**
   * Changes only the test id; the page looks the same either way.
   */
  active?: boolean;
  /**
   * When given, it replaces slideImage and turns the background behind it white; false or nothing
   * keeps slideImage.
   */
  targetImage?: ImageSourcePropType | false;
  targetImageStyle?: StyleProp<ImageStyle>;
  video?: string | null;
};

// One screen-sized page of the introduction: the picture above, the text panel below.
export function OnboardingSlide({ slideColor, title, slideImage, content, active = false, targetImage = false, targetImageStyle }: OnboardingSlideProps) {
  // The target picture's frame is taller than its box, so the overflow is cut off: at a height of
  // 800 the box is 440, while the frame starts at 40 and is 640 high. The curve is pulled up by a
  // fifth of the screen width, so it reaches over the picture's lower edge; it shows there because
  // the panel is drawn after the picture.
  return (
    <View style={{ width: SCREEN_WIDTH, height: SCREEN_HEIGHT }} testID={`onboarding-slide${active ? '-active' : ''}`}>
      <StatusBar hidden />
      <View style={{ height: SCREEN_HEIGHT * 0.55, overflow: 'hidden', backgroundColor: targetImage ? WHITE : TRANSLUCENT_PRIMARY }}>
        {targetImage ? (
          <Image
            source={targetImage}
            resizeMode="contain"
            style={[{ marginTop: 40, alignSelf: 'center', width: SCREEN_WIDTH * 0.8, height: SCREEN_HEIGHT * 0.8 }, targetImageStyle]}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <Image source={slideImage} resizeMode="cover" style={{ width: SCREEN_WIDTH, height: '100%' }} accessibilityIgnoresInvertColors />
        )}
      </View>
      <View style={{ height: SCREEN_HEIGHT * 0.45, backgroundColor: slideColor, padding: PANEL_PADDING }}>
        <SlideCurve size={SCREEN_WIDTH} style={{ position: 'absolute', top: -SCREEN_WIDTH * 0.2, right: 0 }} />
        <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 10 }}>
          <Logo size={54} color={WHITE} />
          <AppText
            bold
            white
            caps
            size={isSmallScreen ? 14 : 18}
            numberOfLines={1}
            adjustsFontSizeToFit
            style={{ marginLeft: 10, maxWidth: CONTENT_WIDTH * 0.8 }}
          >
            {title}
          </AppText>
        </View>
        <RenderHtml contentWidth={CONTENT_WIDTH} source={{ html: content }} tagsStyles={TAGS_STYLES} systemFonts={FONTS} />
      </View>
    </View>
  );
}
