import dayjs, { type Dayjs } from 'dayjs';
import { Fragment } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useCountdown, type CountdownValues } from './useCountdown';
import { AppText, type AppTextProps } from '../text/AppText';

type TextProps = Omit<AppTextProps, 'children'>;

export type CountdownProps = {
  // The target: a text without a zone is read in the device's time zone, one with "Z" or an offset
  // in that zone; a date-library value stands for the instant it holds.
  date?: string | Dayjs | Date | null;
  // A unit label under each number.
  text?: boolean;
  columnStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  textProps?: TextProps;
  timeProps?: TextProps;
  image?: ImageSourcePropType;
  showColon?: boolean;
  showDays?: boolean;
  showHours?: boolean;
  showMinutes?: boolean;
  showSeconds?: boolean;
};

type Unit = keyof CountdownValues;

const readTarget = (date: CountdownProps['date']): Dayjs | null => {
  if (date === null || date === undefined || date === '') return null;
  const value = dayjs.isDayjs(date) ? date : dayjs(date);
  return value.isValid() ? value : null;
};

// Days, hours, minutes and seconds left until `date`, one row refreshed once a second.
export function Countdown({
  date,
  text = false,
  columnStyle,
  style,
  textProps,
  timeProps,
  image,
  showColon = true,
  showDays = true,
  showHours = true,
  showMinutes = true,
  showSeconds = true,
}: CountdownProps) {
  const target = readTarget(date);
  const values = useCountdown(target ? target.valueOf() : null);

  // A colon stands level with the numbers: an invisible label line under it keeps it there.
  const colon = (key: string) => (
    <View key={key} style={styles.column}>
      <AppText {...timeProps}>:</AppText>
      {text ? (
        <AppText {...textProps} numberOfLines={1} style={styles.hidden}>
          {' '}
        </AppText>
      ) : null}
    </View>
  );

  const column = (unit: Unit) => (
    <View key={unit} style={[styles.column, columnStyle]}>
      <AppText {...timeProps}>{values[unit]}</AppText>
      {text ? (
        <AppText {...textProps} numberOfLines={1} adjustsFontSizeToFit>
          {unit}
        </AppText>
      ) : null}
    </View>
  );

  const shown: [Unit, boolean, boolean][] = [
    ['days', showDays, false],
    ['hours', showHours, showDays],
    ['minutes', showMinutes, showMinutes],
    ['seconds', showSeconds, showSeconds],
  ];

  return (
    <View style={[styles.row, style]}>
      {image ? (
        <Image source={image} resizeMode="cover" style={styles.image} testID="countdown-image" />
      ) : null}
      {shown.map(([unit, show, colonBefore]) => (
        <Fragment key={unit}>
          {showColon && colonBefore ? colon(`colon-${unit}`) : null}
          {show ? column(unit) : null}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  column: { alignItems: 'center' },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
});
