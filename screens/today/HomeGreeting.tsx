/*
 * Draws the greeting line, the CURRENT GUIDE badge and the date on the home screen. The name and
 * the badge's text colour come from hooks and the day from the caller, so the date follows
 * activeDay while the greeting follows the device clock.
 */
import type { Dayjs } from 'dayjs';
import { View } from 'react-native';

import { useGetUsername, useGuideColour } from '@/domains/workout';
import { AppText, Colors, Layout, startCase } from '@/ui';

import { greetingFor } from './texts';

export type HomeGreetingProps = { activeDay: Dayjs; currentGuide?: unknown };

// The greeting by the hour it is drawn at, the member's name and the day.
export function HomeGreeting({ activeDay }: HomeGreetingProps) {
  const [username] = useGetUsername();
  const guideColour = useGuideColour() ?? Colors.PRIMARY;
  // The hour is read at each render, so the words change with the next redraw, not on the hour.
  const greeting = greetingFor(new Date().getHours());
  // The "Do" in the date format needs dayjs's advancedFormat plugin, which HomeScreen registers
  // when it loads.
  return (
    <View
      style={{ width: Layout.WRAPPED_SCREEN_WIDTH, alignSelf: 'center', marginTop: 15, marginBottom: 20 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <AppText white bold size={16} style={{ flexShrink: 1, marginRight: 10 }} testID="home-greeting">
          {`${greeting}${startCase(username ?? '')}!`}
        </AppText>
        <View
          style={{
            backgroundColor: Colors.WHITE,
            borderRadius: 20,
            paddingHorizontal: 10,
            paddingVertical: 4,
          }}
        >
          <AppText bold size={12} color={guideColour}>
            CURRENT GUIDE
          </AppText>
        </View>
      </View>
      <AppText white size={14} style={{ marginTop: 4 }} testID="home-date">
        {activeDay.format('Do MMMM')}
      </AppText>
    </View>
  );
}
