/*
 * Lays out the autumn campaign in one scrolling column, with its texts and cards taken from a
 * content module and its video addresses from the app's configuration. Start date, member count,
 * label and button state are props, and a press is handed back through onCta. The loading modal
 * and the intro are siblings of the scrolling container, so they stay in place while the column
 * moves.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useConfig } from '@/core/config';
import { AppText, Button, Container, LoadingModal, VideoCard } from '@/ui';
import { HALLO_GRAY, WARNING, WHITE } from '@/ui/theme/Colors';
import { RADIUS_SMALL, WRAPPED_SCREEN_WIDTH } from '@/ui/theme/Layout';

import { AvatarRow } from './AvatarRow';
import { CountdownTimer } from './CountdownTimer';
import { HalloweenChallengeContent as CONTENT } from './halloweenContent';
import { IntroOverlay } from './IntroOverlay';
import { LOADING_MESSAGE } from '../GuideDetailsContent';
import { PICTURE_MAX_WIDTH } from '../guideState';
import type { CampaignBodyProps } from '../types';

// One centred column, also on a wide window.
const COLUMN = Math.min(WRAPPED_SCREEN_WIDTH, PICTURE_MAX_WIDTH);

/**
 * Loaded once with the module, so the intro gets the same source on each render.
 */
const INTRO = require('@/assets/animations/intro-halloween.json');

// The autumn challenge's page: the campaign video, its story, the one-line timer to the start, the
// prize and entry cards, the community and the one button the guide page drives.
export function HalloweenChallengeView({
  startDate,
  onCta,
  ctaText,
  inactive = false,
  loading = false,
  subscribedUsers = 0,
}: CampaignBodyProps) {
  // Falls back to 0 where no header provides a height. It becomes the video's top margin, which
  // keeps the first item clear of the header.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // Missing settings or services give an empty object, so both values are undefined. An empty
  // address is then treated like a missing one: the card gets null as source and undefined as
  // poster.
  const { campaignVideoUrl, campaignVideoPoster } = useConfig().settings?.services ?? {};
  // Card titles serve as React keys and must differ. The timer gets no image, so the box's WARNING
  // colour is its background, with the default black digits on it.
  return (
    <View style={styles.page} testID="halloween-challenge-view">
      <Container background={HALLO_GRAY} showsVerticalScrollIndicator={false} style={styles.content}>
        <VideoCard
          source={campaignVideoUrl || null}
          poster={campaignVideoPoster || undefined}
          style={[styles.video, { marginTop: headerHeight }]}
        />
        <AppText medium size={14} white center style={styles.paragraph}>
          {CONTENT.GUIDE_INFO}
        </AppText>
        <View style={styles.countdownBox}>
          <CountdownTimer date={startDate} icon="Pumpkin" />
        </View>
        {CONTENT.GUIDE_CARDS.map((card) => (
          <View key={card.title} style={styles.card}>
            <Image source={card.image} style={styles.cardImage} resizeMode="contain" />
            <AppText size={16} bold color={WARNING}>
              {card.title}
            </AppText>
            <AppText size={12} white style={{ marginTop: 8 }}>
              {card.content}
            </AppText>
          </View>
        ))}
        <AvatarRow
          posse={CONTENT.POSSE}
          count={subscribedUsers}
          imageBoxColour={WARNING}
          userBoxColour={WARNING}
          glyphColour="black"
        />
        <Button
          warning
          disabled={inactive}
          loading={loading}
          onPress={onCta}
          semiBold
          textStyle={{ color: WHITE }}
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
 * The video keeps a ratio of 16 to 9: a column of 320 gives a height of 180. A card's picture is
 * 120 wide at the right edge while the text stops 80 short of that edge, so the two can overlap by
 * 40; the opacity of 0.2 keeps the text readable there. The picture is placed absolutely and
 * therefore adds nothing to the card's height, which follows from the text and the padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HALLO_GRAY },
  content: { justifyContent: 'flex-start', paddingBottom: 40 },
  video: {
    width: COLUMN,
    height: (COLUMN * 9) / 16,
    borderRadius: RADIUS_SMALL,
    overflow: 'hidden',
  },
  paragraph: { marginTop: 20 },
  countdownBox: {
    width: COLUMN,
    height: 100,
    borderRadius: RADIUS_SMALL,
    backgroundColor: WARNING,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 30,
    overflow: 'hidden',
  },
  card: {
    width: COLUMN,
    backgroundColor: HALLO_GRAY,
    paddingVertical: 20,
    paddingRight: 80,
    marginTop: 10,
    overflow: 'hidden',
  },
  cardImage: { position: 'absolute', top: 0, right: 0, bottom: 0, width: 120, height: '100%', opacity: 0.2 },
  button: { width: COLUMN, marginBottom: 20 },
});

export default HalloweenChallengeView;
