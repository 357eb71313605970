/*
 * Draws one long page of the UI kit's pieces, grouped under titled sections. Two sources feed it:
 * the app config, which decides whether the page shows and gives the service addresses, and the
 * kit state hook, which supplies the changing values and their handlers. A press calls a handler,
 * and the changed value returns in the next render as a label, an opened modal or a hidden
 * message. Colours, fonts and icons are looped over from their own modules, so an addition there
 * appears here without an edit, while the other samples are written out by hand.
 */
import { View } from 'react-native';

import { useConfig } from '@/core/config';

import { Section } from './Section';
import { BenchKitSection } from './sections/BenchKitSection';
import { CardsKitSection } from './sections/CardsKitSection';
import { CarouselsKitSection } from './sections/CarouselsKitSection';
import { ControlsKitSection } from './sections/ControlsKitSection';
import { SharingKitSection } from './sections/SharingKitSection';
import { VideoKitSection } from './sections/VideoKitSection';
import { useKitState } from './useKitState';
import { Button } from '../buttons/Button';
import { Touchable } from '../buttons/Touchable';
import { BottomWrapper } from '../containers/BottomWrapper';
import { Container } from '../containers/Container';
import { AppIcon } from '../icons/AppIcon';
import { AppIconGlyphs } from '../icons/AppIconGlyphs';
import { HeaderIcon } from '../icons/HeaderIcon';
import { HeaderLogo } from '../icons/HeaderLogo';
import { Logo } from '../icons/Logo';
import { TabBarIcon } from '../icons/TabBarIcon';
import { BackgroundImage } from '../images/BackgroundImage';
import { ResizedImage } from '../images/ResizedImage';
import { PLATFORM_MARKER } from '../images/resizeRequest';
import { Input } from '../inputs/Input';
import { ValidationMessage } from '../inputs/ValidationMessage';
import { AlertModal } from '../modals/AlertModal';
import { comingSoon } from '../modals/comingSoon';
import { DialogModal } from '../modals/DialogModal';
import { LoadingIndicator } from '../modals/LoadingIndicator';
import { openLink } from '../modals/openLink';
import { AppText } from '../text/AppText';
import { CardStyles } from '../theme/CardStyles';
import * as Colors from '../theme/Colors';
import * as Fonts from '../theme/Fonts';
import { RADIUS_SMALL, WRAPPED_SCREEN_WIDTH } from '../theme/Layout';


// Pictures the local stand-in seeds; the address only has to carry the platform marker and a size
// folder, since the resizer is asked for the file by name.
const DEMO_PICTURES = ['meal-plan-background.jpg', 'seller-kova.jpg'];

/**
 * `as const` keeps the literal types: widened to plain strings, these values would not fit the
 * style types of a view. The colour, icon and tab bar rows share it.
 */
const row = { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' } as const;

// Every piece of the kit on one screen, for a reader and for the browser tests' screenshots.
// Only the local environment shows it.
export function UIKitScreen() {
  // The environment and the service addresses come from the surrounding provider, so a test can
  // show or hide the whole page by rendering it under another config.
  const config = useConfig();
  // This hook has to stay above the early return below. React needs the same hooks in the same
  // order on each render, and if the environment changed while the screen was mounted, a hook
  // placed under the return would be skipped or added. The samples share this one state: most
  // buttons call `count`, so pressing any of those also raises the number in the first button's
  // label, and the toggle's `loading` flag drives the "Loading button" sample as well.
  const kit = useKitState();
  // Only the exact value 'local' passes; a missing environment hides the page just as 'production'
  // does. Nothing below this line runs then, so the sections and modals are not mounted either.
  if (config.environment !== 'local') return null;
  // Settings and services may both be absent, so the chain falls back to an empty text. The
  // sections below therefore receive a string in any case, and the page still renders without a
  // media service, though its pictures then have no host to load from.
  const mediaUrl = config.settings?.services?.mediaUrl ?? '';
  // Joins the media address, the platform marker, a size folder and the file name. For
  // 'seller-kova.jpg' at '400x400' the address ends in '/400x400/seller-kova.jpg'. No slash is
  // added between the media address and the marker, so it has to come from one of those two. The
  // file name is encoded so that it stays a single path segment: a space becomes '%20' and a slash
  // inside the name would become '%2F'.
  const pictureUrl = (file: string, size: string) => `${mediaUrl}${PLATFORM_MARKER}/${size}/${encodeURIComponent(file)}`;
  // The test ids and visible labels below are what the tests look for: 'kit-icon-' plus the
  // glyph's name, 'Primary (0)', 'Alert modal'. Changing one means changing its test. Both modals
  // stay in the tree and are switched by `visible`, and each hands its closing to the kit state.
  // In the dialog, Cancel and `onClose` share one handler, while Switch runs its own and
  // `dialogLoading` drives the loading state. The bold input is held at an empty value so that its
  // italic placeholder keeps showing. The box around the background image clips it to the rounded
  // corners.
  return (
    <Container testID="ui-kit-screen" style={{ justifyContent: 'flex-start' }}>
      <Section title="Colours">
        <View style={row}>
          {Object.entries(Colors).map(([name, colour]) => (
            <View key={name} style={{ width: 100, margin: 4 }}>
              <View style={{ height: 32, backgroundColor: colour, borderRadius: RADIUS_SMALL, borderWidth: 1, borderColor: Colors.VERY_LIGHT_GREY }} />
              <AppText size={9}>{name}</AppText>
            </View>
          ))}
        </View>
      </Section>

      <Section title="Faces">
        {Object.entries(Fonts).map(([name, face]) => (
          <AppText key={name} testID={`kit-face-${name}`} style={{ fontFamily: face }}>
            {`${name}: The quick brown fox`}
          </AppText>
        ))}
      </Section>

      <Section title="Text">
        <AppText title>Title</AppText>
        <AppText subTitle bold>
          Sub-title, bold
        </AppText>
        <AppText small semiBold green>
          Small, semi-bold, green
        </AppText>
        <AppText medium caps>
          Medium caps
        </AppText>
        <AppText light underLine>
          Light underlined
        </AppText>
        <AppText lineThrough center>
          Line-through, centred
        </AppText>
        <AppText startCase right>
          start-case text, right
        </AppText>
        <AppText numberOfLines={1}>One line only, however long this text happens to be on a narrow screen</AppText>
      </Section>

      <Section title="Buttons">
        <Button primary onPress={kit.count}>
          {`Primary (${kit.presses})`}
        </Button>
        <Button secondary round onPress={kit.count}>
          Secondary round
        </Button>
        <Button primary outline caps onPress={kit.count}>
          Primary outline caps
        </Button>
        <Button light outline onPress={kit.count}>
          Light outline
        </Button>
        <Button info small onPress={kit.count}>
          Info small
        </Button>
        <Button success large bold onPress={kit.count}>
          Success large
        </Button>
        <Button warning block onPress={kit.count}>
          Warning block
        </Button>
        <Button danger disabled onPress={kit.count}>
          Danger disabled
        </Button>
        <Button dark shadow onPress={kit.count}>
          Dark with shadow
        </Button>
        <Button color={Colors.ONBOARDING_PURPLE} onPress={kit.toggleLoading}>
          {kit.loading ? 'Loading…' : 'Toggle loading'}
        </Button>
        <Button primary loading={kit.loading} onPress={kit.count}>
          Loading button
        </Button>
        <Button transparent onPress={kit.count}>
          <AppText green>Transparent</AppText>
        </Button>
        <Touchable onPress={kit.count} style={{ padding: 10 }}>
          <AppText underLine>A Touchable</AppText>
        </Touchable>
      </Section>

      <Section title="Icons">
        <View style={row}>
          {AppIconGlyphs.icons.map((entry) => (
            <View key={entry.properties.name} style={{ width: 88, alignItems: 'center', marginVertical: 6 }}>
              <AppIcon name={entry.properties.name} size={26} color={Colors.GREY} testID={`kit-icon-${entry.properties.name}`} />
              <AppText size={9}>{entry.properties.name}</AppText>
            </View>
          ))}
        </View>
        <View style={[row, { marginTop: 12, height: 60 }]}>
          {['Home', 'Workouts', 'Salad', 'Journal'].map((icon, i) => (
            <View key={icon} style={{ width: 60, height: 60 }}>
              <TabBarIcon icon={icon} focused={i === 0} />
            </View>
          ))}
          <HeaderIcon name="Settings" onPress={comingSoon} />
        </View>
        <Logo />
        <HeaderLogo color={Colors.PRIMARY} />
      </Section>

      <Section title="Images">
        <ResizedImage testID="kit-resized-image" source={pictureUrl(DEMO_PICTURES[0], '1080x1350')} width={WRAPPED_SCREEN_WIDTH} height={180} style={{ borderRadius: RADIUS_SMALL }} />
        <View style={{ height: 140, marginTop: 12, borderRadius: RADIUS_SMALL, overflow: 'hidden', justifyContent: 'center', alignItems: 'center' }}>
          <BackgroundImage testID="kit-background-image" source={pictureUrl(DEMO_PICTURES[1], '400x400')} height={140} />
          <AppText white bold>
            Over a background image
          </AppText>
        </View>
      </Section>

      <Section title="Inputs">
        <Input placeholder="Plain input" value={kit.text} onChangeText={kit.setText} style={{ padding: 12, borderRadius: RADIUS_SMALL }} />
        <View style={{ height: 12 }} />
        <Input bold placeholder="Bold, no shadow" shadow={false} value="" style={{ padding: 12 }} placeholderStyle={{ fontStyle: 'italic' }} />
        <View style={{ height: 12 }} />
        <Input disabled value="Disabled input" style={{ padding: 12 }} />
        <View style={{ height: 12 }} />
        {kit.validation ? <ValidationMessage text="Please enter a valid e-mail address." onClose={kit.hideValidation} /> : null}
      </Section>

      <Section title="Modals and loading">
        <LoadingIndicator text="Loading indicator" />
        <Button primary onPress={kit.showAlert}>
          Alert modal
        </Button>
        <Button secondary onPress={kit.showDialog}>
          Dialog modal
        </Button>
        <Button info onPress={comingSoon}>
          Coming soon
        </Button>
        <Button light onPress={() => openLink(`${config.settings?.services?.pagesUrl ?? ''}help`)}>
          Open the help page
        </Button>
      </Section>

      <CardsKitSection mediaUrl={mediaUrl} />
      <CarouselsKitSection mediaUrl={mediaUrl} />
      <ControlsKitSection mediaUrl={mediaUrl} />
      <VideoKitSection mediaUrl={mediaUrl} videoUrl={config.settings?.services?.introVideoUrl} />
      <SharingKitSection />
      <BenchKitSection />

      <BottomWrapper expandable background={Colors.PRIMARY} style={[CardStyles.lightCard, { width: WRAPPED_SCREEN_WIDTH }]}>
        <AppText center style={{ paddingBottom: 40 }}>
          Bottom wrapper
        </AppText>
      </BottomWrapper>

      <AlertModal
        visible={kit.alert}
        onClose={kit.hideAlert}
        message="Your session has been saved."
        buttons={[
          { text: 'Great', primary: true, onPress: kit.hideAlert },
          { text: '', textOnly: true },
        ]}
      />
      <DialogModal
        visible={kit.dialog}
        onClose={kit.hideDialog}
        title="Switch session"
        text="Do you want to switch today's session?"
        row
        loading={kit.dialogLoading}
        loadingText="Switching…"
        buttons={[
          { type: 'secondary', text: 'Cancel', onPress: kit.hideDialog },
          { type: 'primary', text: 'Switch', onPress: kit.runDialog },
        ]}
      />
    </Container>
  );
}

export default UIKitScreen;
