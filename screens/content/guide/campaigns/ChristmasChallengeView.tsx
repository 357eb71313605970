/*
 * Lays out the Christmas campaign from fixed content: picture, text, countdown, cards, avatars and
 * button in one scrolling column over a dimmed backdrop. The start date, member count, label and
 * button state arrive as props, and a press goes straight back through onCta. The loading modal
 * and the intro stand outside the scrolling container, so they do not move with it. The intro
 * comes last and covers the page until it is touched or has played through.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText, Button, Container, LoadingModal } from '@/ui';
import { Countdown } from '@/ui/countdown';
import { KOVAMAS_GREEN, WHITE, ZUDUDOVE_RIZ } from '@/ui/theme/Colors';
import {
  RADIUS_SMALL,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  WRAPPED_SCREEN_WIDTH,
  WRAPPER_MARGIN,
} from '@/ui/theme/Layout';

import { AvatarRow } from './AvatarRow';
import { ChristmasChallengeContent as CONTENT, PAGE_BACKGROUND, TIMER_BACKGROUND } from './christmasContent';
import { EnrolCardIcon, PrizesCardIcon } from './FestiveIcons';
import { IntroOverlay } from './IntroOverlay';
import { LOADING_MESSAGE } from '../GuideDetailsContent';
import type { CampaignBodyProps } from '../types';

/**
 * The bundler resolves require from a literal path, so the path cannot be put together at run
 * time. At module level the same source object is passed on each render.
 */
const INTRO = require('@/assets/animations/intro-christmas.json');

/**
 * Takes one plain string as its child, which lets the cards below pass their content fields
 * straight in.
 */
const Title = ({ children }: { children: string }) => (
  <AppText size={16} bold white center style={{ marginTop: 10 }}>
    {children}
  </AppText>
);
/**
 * Also serves for each line of the prizes list, so a change of size or margin here alters the card
 * texts and that list together.
 */
const Body = ({ children }: { children: string }) => (
  <AppText medium size={12} white center style={{ marginTop: 8 }}>
    {children}
  </AppText>
);

// The Christmas challenge's page: a prize for each of its twelve days, the countdown to the start,
// the community and the one button the guide page drives.
export function ChristmasChallengeView({
  startDate,
  onCta,
  ctaText,
  inactive = false,
  loading = false,
  subscribedUsers = 0,
}: CampaignBodyProps) {
  // The lines of PRIZES use their own text as key and so must differ, while the day prizes add the
  // index and may repeat. The day number is the position plus one: the first entry reads "Day 1 -
  // ...", so reordering the list changes which day a prize belongs to. ctaText is called during
  // render, so a new label appears when the parent renders again.
  return (
    <View style={styles.page} testID="christmas-challenge-view">
      <Image source={PAGE_BACKGROUND} resizeMode="cover" style={styles.background} />
      <Container showsVerticalScrollIndicator={false} style={styles.content}>
        {/* A picture of the app's own: drawn as it is, the resizing service serves hosted pictures only. */}
        <Image source={CONTENT.HEADER_IMAGE} resizeMode="cover" style={styles.header} testID="campaign-header-image" />
        <AppText medium size={14} white center style={styles.paragraph}>
          {CONTENT.GUIDE_INFO}
        </AppText>
        <View style={styles.countdownBox}>
          <Countdown
            date={startDate}
            image={TIMER_BACKGROUND}
            timeProps={{ size: 40, white: true, bold: true }}
            style={styles.countdown}
          />
        </View>
        <View style={styles.card}>
          <EnrolCardIcon size={50} />
          <Title>{CONTENT.HOW_TO_ENROLL.title}</Title>
          <Body>{CONTENT.HOW_TO_ENROLL.content}</Body>
        </View>
        <View style={styles.card}>
          <PrizesCardIcon size={50} />
          <Title>{CONTENT.PRIZES.title}</Title>
          <Body>{CONTENT.PRIZES.content}</Body>
          {CONTENT.PRIZES.prizes.map((prize) => (
            <Body key={prize}>{prize}</Body>
          ))}
        </View>
        <View style={styles.card}>
          <Title>{CONTENT.HOW_TO_WIN.title}</Title>
          <Body>{CONTENT.HOW_TO_WIN.content}</Body>
        </View>
        <View style={styles.card}>
          <Title>{CONTENT.WHAT_PRIZES.title}</Title>
          {CONTENT.WHAT_PRIZES.prizes.map((prize, i) => (
            <AppText
              key={`${i}-${prize}`}
              medium
              size={12}
              white
              style={styles.dayRow}
              testID="christmas-day-prize"
            >
              {`Day ${i + 1} - ${prize}`}
            </AppText>
          ))}
        </View>
        <AvatarRow
          posse={CONTENT.POSSE}
          count={subscribedUsers}
          imageBoxColour={KOVAMAS_GREEN}
          userBoxColour={KOVAMAS_GREEN}
          glyphColour={WHITE}
        />
        <Button
          color={WHITE}
          bold
          disabled={inactive}
          loading={loading}
          onPress={onCta}
          textStyle={{ color: ZUDUDOVE_RIZ, fontSize: 18 }}
          style={styles.button}
        >
          {ctaText()}
        </Button>
      </Container>
      <LoadingModal visible={loading} message={LOADING_MESSAGE} />
      <IntroOverlay source={INTRO} />
    </View>
  );
}

/**
 * The header's negative side margins let it reach WRAPPER_MARGIN beyond the column on both sides.
 * The countdown and its box share a height of 100 and have to change together, as the box clips
 * what overflows. A day row takes 40% of the screen but at least 220: a width of 400 would give
 * 160 and so gets 220, and from 550 upwards the percentage decides. The backdrop's opacity of 0.6
 * lets the page colour through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZUDUDOVE_RIZ },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.6 },
  content: { justifyContent: 'flex-start', paddingBottom: 40 },
  header: {
    width: SCREEN_WIDTH,
    height: SCREEN_HEIGHT / 2.1,
    marginHorizontal: -WRAPPER_MARGIN,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
  paragraph: { marginTop: 20 },
  countdownBox: {
    width: WRAPPED_SCREEN_WIDTH,
    height: 100,
    borderRadius: RADIUS_SMALL,
    backgroundColor: KOVAMAS_GREEN,
    justifyContent: 'center',
    marginTop: 30,
    overflow: 'hidden',
  },
  countdown: { height: 100 },
  card: { width: WRAPPED_SCREEN_WIDTH, alignItems: 'center', marginTop: 30 },
  dayRow: { width: SCREEN_WIDTH * 0.4, minWidth: 220, textAlign: 'left', marginTop: 6 },
  button: { width: WRAPPED_SCREEN_WIDTH, marginBottom: 20 },
});

export default ChristmasChallengeView;
