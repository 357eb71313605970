/*
 * Builds the navigation options that give screens their header: logo title, back button, tint,
 * background and transition. Presets with a solid bar and a back arrow are functions, because the
 * arrow needs the screen's navigation; the others are plain objects. Both kinds grow by spreading
 * a shared base and then overriding keys, so the order of spread and override decides the result.
 * A key that a preset omits falls through to the navigator's defaults.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';

import { HeaderIcon } from '../icons/HeaderIcon';
import { HeaderLogo } from '../icons/HeaderLogo';
import { GREY, PRIMARY, SECONDARY, WHITE } from '../theme/Colors';

/**
 * Narrowed to the one method the arrow uses, so a caller can pass any object with `goBack`.
 */
type PresetArgs = { navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'goBack'> };
export type HeaderPreset = (args: PresetArgs) => NativeStackNavigationOptions;

export const defaultHeaderStyle = { backgroundColor: WHITE, shadowColor: 'transparent' };

// The native stack draws no bar shadow; the colour keeps the look where a stack would.
const headerStyle = { backgroundColor: defaultHeaderStyle.backgroundColor };

/**
 * Base of every preset except `SWITCH`.
 */
const common: NativeStackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  headerTitleAlign: 'center',
  headerShadowVisible: false,
};

/**
 * Returns a component rather than an element, since `headerTitle` takes a function that the header
 * renders itself.
 */
const titleLogo = (color?: string) =>
  function LogoTitle() {
    return <HeaderLogo color={color} />;
  };

/**
 * Closes over the navigation and ignores the header's own props, so the arrow stays grey whatever
 * the tint is.
 */
const backButton = (navigation: PresetArgs['navigation']) =>
  function BackButton() {
    return <HeaderIcon name="BackArrow" size={18} color={GREY} onPress={() => navigation.goBack()} />;
  };

/**
 * Base of the standard and primary headers, which differ in logo colour and animation.
 */
const solid = (navigation: PresetArgs['navigation'], logoColor?: string): NativeStackNavigationOptions => ({
  ...common,
  headerTitle: titleLogo(logoColor),
  headerLeft: backButton(navigation),
  headerTintColor: GREY,
  headerStyle,
});

export const STANDARD_HEADER: HeaderPreset = ({ navigation }) => solid(navigation);

/**
 * Turns off the swipe back; the arrow still works.
 */
export const STANDARD_HEADER_WITHOUT_GESTURE: HeaderPreset = ({ navigation }) => ({
  ...solid(navigation),
  gestureEnabled: false,
});

/**
 * Naming the animation overrides a navigator default of `'none'`, such as `SWITCH`, which
 * `STANDARD_HEADER` would inherit.
 */
export const PRIMARY_HEADER: HeaderPreset = ({ navigation }) => ({
  ...solid(navigation, PRIMARY),
  animation: 'default',
});

function SettingsButton() {
  return <HeaderIcon name="Settings" screen="Settings" />;
}

// A tab's first screen: no way back, and the settings on the right.
export const PRIMARY_LANDING_HEADER: HeaderPreset = (args) => ({
  ...PRIMARY_HEADER(args),
  // Has to follow the spread, which brings in the back arrow; the next key keeps the native back
  // button away too.
  headerLeft: () => null,
  headerBackVisible: false,
  headerRight: SettingsButton,
});

/**
 * Repeats the keys of `PRIMARY_HEADER` instead of spreading it, so a change there must be made
 * here as well.
 */
export const PRIMARY_HEADER_WITHOUT_GESTURE: HeaderPreset = ({ navigation }) => ({
  ...solid(navigation, PRIMARY),
  animation: 'default',
  gestureEnabled: false,
});

// A transparent bar sets its own background and shadow: a screen's options are merged over its
// navigator's defaults key by key, so a solid default's `headerStyle` would otherwise stay.
const seeThrough: NativeStackNavigationOptions = {
  ...common,
  headerTransparent: true,
  headerStyle: { backgroundColor: 'transparent' },
  headerShadowVisible: false,
};

/**
 * Sets no `headerLeft`: the native back button appears in grey, unless the navigator's default
 * supplies a left component.
 */
const transparent: NativeStackNavigationOptions = { ...seeThrough, headerTintColor: GREY };

export const TRANSPARENT_HEADER: NativeStackNavigationOptions = { ...transparent, headerTitle: titleLogo(PRIMARY) };

/**
 * White applies to the logo alone; the tint stays grey.
 */
export const TRANSPARENT_WHITE_HEADER: NativeStackNavigationOptions = { ...transparent, headerTitle: titleLogo(WHITE) };

export const TRANSPARENT_WHITE_HEADER_NO_BACK: NativeStackNavigationOptions = {
  ...transparent,
  headerTitle: titleLogo(WHITE),
  // An explicit null is needed because an omitted key would let a default's back arrow through.
  headerLeft: () => null,
  headerBackVisible: false,
};

/**
 * An opaque bar, so it names its own background; otherwise a default's `headerStyle` would show.
 */
export const SECONDARY_COLOR_HEADER: NativeStackNavigationOptions = {
  ...common,
  headerTitle: titleLogo(WHITE),
  headerTintColor: WHITE,
  headerStyle: { backgroundColor: SECONDARY },
};

/**
 * Starts from `seeThrough` rather than `transparent`, as its tint is white.
 */
export const TRANSPARENT_NO_LOGO_HEADER: NativeStackNavigationOptions = {
  ...seeThrough,
  headerTintColor: WHITE,
  headerTitle: '',
  title: '',
};

/**
 * Sets no header key, so the header is whatever the defaults give.
 */
export const SWITCH: NativeStackNavigationOptions = { animation: 'none' };

export const HeaderPresets = {
  defaultHeaderStyle,
  STANDARD_HEADER,
  STANDARD_HEADER_WITHOUT_GESTURE,
  PRIMARY_HEADER,
  PRIMARY_HEADER_WITHOUT_GESTURE,
  PRIMARY_LANDING_HEADER,
  TRANSPARENT_HEADER,
  TRANSPARENT_WHITE_HEADER,
  TRANSPARENT_WHITE_HEADER_NO_BACK,
  SECONDARY_COLOR_HEADER,
  TRANSPARENT_NO_LOGO_HEADER,
  SWITCH,
};

export default HeaderPresets;
