/*
 * Lays out the January campaign as one scrolling column on a purple page. The wording, week list,
 * question cards and community portraits come from the shared January content, while the start
 * date, the enrolled count and the button's state and text come in as props. The component holds
 * no state and fetches nothing: a press goes straight to onCta, and the caller answers by passing
 * new loading or inactive values. The loading modal and the intro are siblings of the scrolling
 * container, so neither scrolls away with it.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText, Button, Container, LoadingModal } from '@/ui';
import { Countdown } from '@/ui/countdown';
import { DERIRURED_ODUZE, JANUARY_CHALLENGE_PURPLE, WHITE } from '@/ui/theme/Colors';
import { RADIUS_SMALL, SCREEN_HEIGHT, SCREEN_WIDTH, WRAPPER_MARGIN } from '@/ui/theme/Layout';

import { AvatarRow } from './AvatarRow';
import { IntroOverlay } from './IntroOverlay';
import { JanuaryChallengeContent as CONTENT } from './januaryContent';
import { LOADING_MESSAGE } from '../GuideDetailsContent';
import type { CampaignBodyProps } from '../types';

/**
 * Loaded once with the module, so each render hands IntroOverlay the same object. The path has to
 * stay a literal, because the bundler resolves require calls at build time.
 */
const INTRO = require('@/assets/animations/intro-january.json');

// The January challenge's page: its story and weeks, the countdown to the start, the four questions,
// the community and the one button the guide page drives.
export function JanuaryChallengeView({
  startDate,
  onCta,
  ctaText,
  inactive = false,
  loading = false,
  subscribedUsers = 0,
}: CampaignBodyProps) {
  // The loading flag drives two things at once, the button's own spinner and the modal with its
  // message. IntroOverlay comes last among the siblings, so it is drawn over the page where they
  // overlap. ctaText is called during render, so the label is worked out afresh each time the page
  // renders.
  return (
    <View style={styles.page} testID="january-challenge-view">
      <Container
        background={JANUARY_CHALLENGE_PURPLE}
        showsVerticalScrollIndicator={false}
        style={styles.content}
      >
        {/* A picture of the app's own: drawn as it is, the resizing service serves hosted pictures only. */}
        <Image source={CONTENT.HEADER_IMAGE} resizeMode="cover" style={styles.header} testID="campaign-header-image" />
        <AppText white center style={styles.paragraph}>
          {CONTENT.GUIDE_INFO}
        </AppText>
        <View style={styles.weeks}>
          {CONTENT.WEEK_ITEMS.map((week) => (
            <AppText key={week.title} white semiBold center>{`${week.title} - ${week.subtitle}`}</AppText>
          ))}
        </View>
        <AppText white center style={styles.paragraph}>
          {CONTENT.SUB_INFO}
        </AppText>
        <View style={styles.countdown}>
          <Countdown
            date={startDate}
            text
            showColon={false}
            timeProps={{ size: 48, bold: true, color: JANUARY_CHALLENGE_PURPLE }}
            textProps={{ size: 18, color: JANUARY_CHALLENGE_PURPLE }}
          />
        </View>
        {CONTENT.GUIDE_CARDS.map((card) => (
          <View key={card.id} style={styles.card}>
            <AppText bold color={JANUARY_CHALLENGE_PURPLE}>
              {card.title}
            </AppText>
            <AppText size={14} color={DERIRURED_ODUZE} style={{ marginTop: 10 }}>
              {card.content}
            </AppText>
            {card.subContent.map((line) => (
              <AppText key={line.title} size={14} color={DERIRURED_ODUZE}>
                <AppText size={14} semiBold color={DERIRURED_ODUZE}>
                  {line.title}
                </AppText>
                {` - ${line.subtitle}`}
              </AppText>
            ))}
          </View>
        ))}
        <AvatarRow
          posse={CONTENT.POSSE}
          count={subscribedUsers}
          imageBoxColour={WHITE}
          userBoxColour={WHITE}
          glyphColour={JANUARY_CHALLENGE_PURPLE}
        />
        <Button
          block
          color={WHITE}
          bold
          disabled={inactive}
          loading={loading}
          onPress={onCta}
          textStyle={{ color: JANUARY_CHALLENGE_PURPLE }}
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
 * The header is as wide as the screen, and its negative side margins pull it outwards by
 * WRAPPER_MARGIN to cancel the inset of the column around it. With a margin of 20 on a 390-wide
 * screen, the picture starts 20 further left and still measures 390.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: JANUARY_CHALLENGE_PURPLE },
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
  weeks: { marginTop: 20 },
  countdown: {
    width: '100%',
    backgroundColor: WHITE,
    borderRadius: RADIUS_SMALL,
    paddingVertical: 16,
    marginTop: 30,
  },
  card: { width: '100%', backgroundColor: WHITE, borderRadius: RADIUS_SMALL, padding: 20, marginTop: 20 },
  button: { marginTop: 10, marginBottom: 20 },
});

export default JanuaryChallengeView;
