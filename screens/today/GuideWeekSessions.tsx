/*
 * Draws the blocks of the chosen programme as rows of session cards, for the My Guide view of the
 * home screen. Only the first programme row is read; orderWeeks sorts a copy of its blocks, so the
 * source keeps its own order, and each sorted block becomes one CardSection. Pressing a card opens
 * SessionOverview with that session's id. With no programme row or no blocks the view is empty.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { View } from 'react-native';

import { CardSection, formatMinutes, Layout, type CardItem } from '@/ui';

import type { HomeStackParamList } from './routes';

type GuideSession = {
  id: string;
  name?: string | null;
  estimatedTime?: number | null;
  metaData?: { sessionImage?: string | null } | null;
};
/**
 * Without an id the name serves as the React key, so such names must differ within a programme.
 */
type GuideWeek = { id?: number; name: string; sessions?: Iterable<GuideSession> | null };
export type ProgrammeRow = { workouts?: Iterable<GuideWeek> | null };

const nothing = () => undefined;

// The programme's blocks in the order of their names as text, each with its sessions as stored.
export const orderWeeks = (selectedWorkout: readonly ProgrammeRow[]): GuideWeek[] =>
  [...(selectedWorkout[0]?.workouts ?? [])].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));

export type GuideWeekSessionsProps = { selectedWorkout: readonly ProgrammeRow[] };

export function GuideWeekSessions({ selectedWorkout }: GuideWeekSessionsProps) {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  // Comparing names as text puts "Week 10" before "Week 2", since "1" sorts before "2".
  const weeks = useMemo(() => orderWeeks(selectedWorkout), [selectedWorkout]);
  return (
    <View style={{ width: Layout.SCREEN_WIDTH }} testID="guide-week-sessions">
      {weeks.map((week) => (
        <CardSection<CardItem>
          key={week.id ?? week.name}
          title={week.name}
          onPress={nothing}
          small
          testID={`guide-week-${week.name}`}
          style={{ paddingHorizontal: Layout.WRAPPER_MARGIN }}
          data={[...(week.sessions ?? [])].map((session) => ({
            name: session.name ?? '',
            icon: 'Dumbbells',
            image: session.metaData?.sessionImage ?? undefined,
            subtitle: formatMinutes(session.estimatedTime ?? 0),
            small: true,
            onPress: () =>
              navigation.navigate('SessionOverview', { sessionId: session.id, fromLibrary: true }),
          }))}
        />
      ))}
    </View>
  );
}
