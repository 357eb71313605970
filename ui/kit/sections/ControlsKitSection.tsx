/*
 * Gathers a search bar, icon buttons, icon families, tab bar labels, a loading animation, blur
 * overlays and a loading modal on one sample panel. Three independent pieces of state drive it:
 * the search text, a press counter and the modal's visibility. The icon buttons share one handler,
 * so the counter proves that each of them responds. The rest is drawn from small literal lists and
 * holds no state here.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Button } from '../../buttons/Button';
import { BlurOverlay } from '../../controls/BlurOverlay';
import { IconButton } from '../../controls/IconButton';
import { LoadingAnimation } from '../../controls/LoadingAnimation';
import { SearchBar } from '../../controls/SearchBar';
import { VectorIcon } from '../../controls/VectorIcon';
import { TabBarIcon } from '../../icons/TabBarIcon';
import { TabBarLabel } from '../../icons/TabBarLabel';
import { BackgroundImage } from '../../images/BackgroundImage';
import { LoadingModal } from '../../modals/LoadingModal';
import { AppText } from '../../text/AppText';
import { BLACK, GREY, PRIMARY, WHITE } from '../../theme/Colors';
import { RADIUS_SMALL } from '../../theme/Layout';
import { Caption, Section } from '../Section';
import { demoPicture } from './demoMedia';

/**
 * Shared by several rows; the blur row places { flexWrap: 'nowrap' } after it in a style array,
 * where the later entry wins, so its two panels stay side by side.
 */
const row = { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 } as const;

/**
 * Each pair is a family name followed by an icon name in that family. The family is also the React
 * key, so a family can appear once; 'FontAwesome' and 'Font Awesome' count as two because the
 * strings differ.
 */
const FAMILY_SAMPLES: [string, string][] = [
  ['MaterialCommunity', 'dumbbell'],
  ['Material', 'fitness-center'],
  ['ionicons', 'heart'],
  ['Feather', 'camera'],
  ['AntDesign', 'star'],
  ['FontAwesome', 'bicycle'],
  ['FontAwesome5', 'running'],
  ['SimpleLineIcons', 'fire'],
  ['Font Awesome', 'account'],
];

export function ControlsKitSection({ mediaUrl }: { mediaUrl: string }) {
  const [text, setText] = useState('');
  const [presses, setPresses] = useState(0);
  // Nothing here closes the modal on a timer: it stays visible until LoadingModal calls onClose.
  const [modal, setModal] = useState(false);
  // The updater form works from the latest count, so two presses handled before a re-render take 3
  // to 5 and not to 4.
  const count = () => setPresses((n) => n + 1);
  // In the tab bar row the index pairs each label with an icon from a second list, so both lists
  // must keep the same order and length: index 2 gives 'Recipes' the 'Salad' icon, and index 0 is
  // the focused one. In the blur row true gives an overlay with blur 0 and false gives blur 20
  // without the overlay. There the picture comes first, the overlay second and the text last,
  // since later siblings are drawn on top.
  return (
    <Section title="Search and small controls" testID="kit-controls">
      <SearchBar
        value={text}
        onChangeText={setText}
        onClear={() => setText('')}
        placeholder="A search bar on its own"
      />
      <Caption>Icon buttons</Caption>
      <View style={row}>
        <IconButton onPress={count} />
        <IconButton onPress={count} name="Switch" iconColor={BLACK} size={20} />
        <IconButton
          onPress={count}
          name="Plus"
          iconColor={WHITE}
          backgroundColor={PRIMARY}
          style={{ width: 40, height: 40, borderRadius: 20 }}
        />
        <IconButton
          onPress={count}
          arrow={false}
          style={{ padding: 8, borderWidth: 1, borderColor: GREY, borderRadius: RADIUS_SMALL }}
        >
          <AppText small>Children only</AppText>
        </IconButton>
        <AppText small testID="kit-icon-button-presses">{`Pressed ${presses}`}</AppText>
      </View>
      <Caption>Vector icons by family</Caption>
      <View style={row}>
        {FAMILY_SAMPLES.map(([family, name]) => (
          <View key={family} style={{ alignItems: 'center', width: 92 }}>
            <VectorIcon family={family} name={name} size={26} color={PRIMARY} />
            <AppText size={9} center>
              {family}
            </AppText>
          </View>
        ))}
      </View>
      <Caption>Tab bar labels</Caption>
      <View style={row}>
        {['Plan', 'Content', 'Recipes', 'Habits'].map((label, i) => (
          <View key={label} style={{ width: 64, height: 56, alignItems: 'center' }}>
            <TabBarIcon icon={['Home', 'Workouts', 'Salad', 'Journal'][i]} focused={i === 0} />
            <TabBarLabel focused={i === 0}>{label}</TabBarLabel>
          </View>
        ))}
      </View>
      <Caption>Loading animation</Caption>
      <LoadingAnimation style={{ height: 120 }} />
      <Caption>Blur overlays</Caption>
      <View style={[row, { flexWrap: 'nowrap' }]}>
        {[true, false].map((overlay) => (
          <View
            key={String(overlay)}
            style={{
              flex: 1,
              height: 120,
              borderRadius: RADIUS_SMALL,
              overflow: 'hidden',
              justifyContent: 'center',
            }}
          >
            <BackgroundImage
              source={demoPicture(mediaUrl, 'meal-plan-background.jpg', '400x400')}
              height={120}
            />
            <BlurOverlay overlay={overlay} blurAmount={overlay ? 0 : 20} />
            <AppText bold center black>
              {overlay ? 'Overlay' : 'Blur 20'}
            </AppText>
          </View>
        ))}
      </View>
      <Caption>Loading modal</Caption>
      <Button primary onPress={() => setModal(true)}>
        Loading modal
      </Button>
      <LoadingModal visible={modal} message="Building your plan..." onClose={() => setModal(false)} />
    </Section>
  );
}
