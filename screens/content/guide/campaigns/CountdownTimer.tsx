/*
 * Turns a target date into a ticking line of text. The target is copied into a ref that one
 * interval reads on each tick, so a changed date is picked up without a second interval. Each tick
 * puts new values into state, which redraws the line.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppIcon, AppText, isSmallScreen } from '@/ui';
import { valuesFor, type CountdownValues } from '@/ui/countdown/useCountdown';
import { RADIUS_SMALL, WRAPPED_SCREEN_WIDTH } from '@/ui/theme/Layout';

export type CountdownTimerProps = {
  date?: Dayjs | null;
  image?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  icon?: string;
  timerColor?: string;
};

/**
 * One shared object: setting it again once the target has passed is no change for React, so the
 * line is not redrawn with the same zeros.
 */
const ZERO: CountdownValues = { days: '00', hours: '00', minutes: '00', seconds: '00' };
const TICK_MS = 1000;
/**
 * Rounds down to a full second: 7400 becomes 7000.
 */
const wholeSeconds = (ms: number) => Math.floor(ms / TICK_MS) * TICK_MS;

// The one-line timer of the autumn campaign: days, hours, minutes and seconds to `date`, refreshed
// once a second; zeros until the first tick and from the target on. Without a date it shows zeros.
export function CountdownTimer({ date, image, style, icon, timerColor = 'black' }: CountdownTimerProps) {
  // Without a date the target lies in the past, at the epoch.
  const target = date && dayjs.isDayjs(date) && date.isValid() ? date.valueOf() : 0;
  const [values, setValues] = useState<CountdownValues>(ZERO);
  const latest = useRef(target);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // An interval starts when none exists and the target is still ahead; a past date leaves the
  // zeros standing.
  useEffect(() => {
    latest.current = target;
    if (timer.current !== null || !(Date.now() < target)) return;
    timer.current = setInterval(() => {
      // Both sides are rounded first, so the difference is a whole number of seconds: target 10000
      // and now 7400 give 3000.
      const remaining = wholeSeconds(latest.current) - wholeSeconds(Date.now());
      setValues(remaining > 0 ? valuesFor(remaining) : ZERO);
    }, TICK_MS);
  }, [target]);

  // Kept apart from the effect above, with no dependencies, so the interval is cleared on unmount
  // and not at each change of date.
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );

  return (
    <View style={[styles.box, style]} testID="countdown-timer">
      {image ? <Image source={image} style={styles.image} resizeMode="cover" /> : null}
      <View style={styles.row}>
        {icon ? <AppIcon name={icon} size={30} color="black" style={{ marginRight: 10 }} /> : null}
        <AppText
          bold
          center
          color={timerColor}
          size={isSmallScreen ? 25 : 30}
          numberOfLines={1}
          style={{ flexShrink: 1 }}
        >
          {`${values.days}:${values.hours}:${values.minutes}:${values.seconds}`}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: WRAPPED_SCREEN_WIDTH, height: 78, justifyContent: 'center' },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: 100, borderRadius: RADIUS_SMALL },
  row: { height: 100, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
