/*
 * Demonstrates sharing a picture of one card or of the whole screen, and prints what two text
 * formatters return. The ref on the card goes into the share hook, which hands back two share
 * functions and the path shown at the bottom. Sharing the card also writes its result into the
 * outcome line; sharing the screen leaves that line alone.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { Button } from '../../buttons/Button';
import { ContentTag } from '../../cards/ContentTag';
import { RestIcon } from '../../cards/RestIcon';
import { useShareScreenShot } from '../../share/useShareScreenShot';
import { AppText } from '../../text/AppText';
import { formatMinutes, getGuideShortName } from '../../text/formatters';
import { CardStyles } from '../../theme/CardStyles';
import { PRIMARY } from '../../theme/Colors';
import { RADIUS_SMALL } from '../../theme/Layout';
import { Caption, Section } from '../Section';

/**
 * Used for both the printed call and the real argument, so the sample line cannot disagree with
 * itself.
 */
const GUIDE = 'Sculpt 12wk - Home';

export function SharingKitSection() {
  const card = useRef<View>(null);
  // The hook's result is read by position, so the order of these three names matters.
  const [shareScreen, shareView, sharedPath] = useShareScreenShot('Sculpt - Week 1', card);
  const [outcome, setOutcome] = useState('not shared yet');
  const onShare = async () => {
    const result = await shareView();
    // The check for false has to come first: reading dismissedAction from false gives undefined,
    // which would report a failed share as 'shared'.
    setOutcome(
      result === false ? 'the share failed' : result.dismissedAction ? 'closed without sharing' : 'shared',
    );
  };
  // The card sets collapsable to false because Android may otherwise flatten a plain View away,
  // leaving the ref without a native view to capture.
  return (
    <Section title="Sharing and formatters" testID="kit-sharing">
      <View
        ref={card}
        collapsable={false}
        style={[CardStyles.card, { borderRadius: RADIUS_SMALL, padding: 20, alignItems: 'center' }]}
        testID="kit-share-card"
      >
        <ContentTag title="Completed" />
        <RestIcon size={78} color={PRIMARY} />
        <AppText bold style={{ marginTop: 10 }}>
          Sculpt - Week 1
        </AppText>
        <AppText small>{formatMinutes(2710)}</AppText>
      </View>
      <Button primary onPress={onShare}>
        Share this card
      </Button>
      <Button secondary onPress={shareScreen}>
        Share the screen
      </Button>
      <AppText small testID="kit-share-outcome">{`Last share: ${outcome}`}</AppText>
      <AppText small numberOfLines={2} testID="kit-shared-path">{`Copy: ${sharedPath ?? 'none'}`}</AppText>
      <Caption>Formatters</Caption>
      <AppText small>{`formatMinutes(90) = ${formatMinutes(90)}`}</AppText>
      <AppText small>{`getGuideShortName("${GUIDE}") = ${getGuideShortName(GUIDE)}`}</AppText>
    </Section>
  );
}
