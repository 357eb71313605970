/*
 * Builds what the Plan tab's tests run on: a store with a small plan, the tab inside its
 * navigators and providers, and readers for what was tracked or shown. A test opens the store
 * first, since the seeding functions write through `db()`, then seeds and renders. The id from
 * `slotId` ties the parts together: a calendar day's slot, the calendar's own copy of the session
 * and its completion all carry it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import Modal from 'react-native-modal';

import { AnalyticsClientProvider } from '@/core/analytics';
import { CoreProvider } from '@/core/config';
import { createMetaDataSchema, db, mapValueToRealmObject } from '@/core/store';
import { openStore } from '@/core/store/testSupport';
import { COURSES_SCHEMA } from '@/domains/courses';
import { MEAL_SCHEMA } from '@/domains/meal';
import { MEALS_METADATA } from '@/domains/meal/testSupport';
import { TrackingProvider } from '@/domains/workout';
import { readyConfig, workoutStoreConfig } from '@/domains/workout/testSupport';

import { HomeStackNavigator } from './HomeStackNavigator';

// A small plan in the real store: a calendar from START with the days given, the calendar's own
// copies of its sessions, the programme and its product, and the member's profile.

// The workout store with the meal and course tables the home screen's meal sections read.
export const openPlanTabStore = (): Promise<void> => {
  // Read once and spread, so the other settings stay as the workout tests have them and only the
  // list of schemas grows.
  const workout = workoutStoreConfig();
  return openStore({
    ...workout,
    schemas: [
      ...workout.schemas,
      MEAL_SCHEMA,
      [MEALS_METADATA],
      COURSES_SCHEMA,
      [createMetaDataSchema('CourseSectionLessonAssets', { productId: 'int?', type: 'string?' })],
    ],
  });
};

export const DAY = 86_400;
// Monday 1 March 2021, 00:00 UTC.
export const START = 1614556800;
/**
 * Also the first part of every slot id.
 */
export const CALENDAR = 812;
/**
 * The product id of the calendar, its days and the completions, and also the id of the programme
 * and its product; the records belong together through this number.
 */
export const PLAN = 5886;

/**
 * `name` has three cases: a text is used as it is, a missing one becomes "Session 3" for session
 * 3, and null stores no copy of the session at all. `exercises: false` stores a copy with an empty
 * list, and a missing `order` counts as 0.
 */
export type Slot = {
  sessionId: number;
  order?: number;
  isDeleted?: boolean;
  name?: string | null;
  exercises?: boolean;
};
/**
 * `day` counts whole days from START and may be negative for a day before it; `at` adds seconds
 * within the day.
 */
export type DaySpec = { day: number; slots: Slot[]; at?: number };

/**
 * Day 1 with session 2 gives "812-1614643200-2-0". A day seeded with `at` needs the same `at`
 * here, or the id names no stored slot.
 */
export const slotId = (day: number, slot: Slot, at = 0) =>
  `${CALENDAR}-${START + day * DAY + at}-${slot.sessionId}-${slot.order ?? 0}`;

/**
 * Taken from the provider's own props, so a change to the client it accepts shows up here as a
 * type error.
 */
type AnalyticsClient = Parameters<typeof AnalyticsClientProvider>[0]['client'];

/**
 * Only `track` is a mock, because `sent` reads its recorded calls; the other methods just answer.
 */
export const fakeAnalytics = (): AnalyticsClient & { track: jest.Mock } => ({
  track: jest.fn(async () => undefined),
  screen: async () => undefined,
  identify: async () => undefined,
  reset: async () => undefined,
  flush: async () => true,
  close: () => undefined,
  pending: () => 0,
});

/**
 * Both ids come from the name, so names must differ within one session. A null phase gives an
 * empty `workoutType` list.
 */
export const exercise = (name: string, phase: string | null, time: number, equipment: string[] = []) => ({
  exerciseId: `ex-${name}`,
  sessionExerciseId: `se-${name}`,
  name,
  thumbnail: `${name}.jpg`,
  reps: [],
  time,
  metaData: { id: `se-${name}`, workoutType: phase ? [phase] : [], equipment },
});

/**
 * One exercise for each phase, so a seeded session fills every section. Burpee names no equipment.
 */
const SESSION_EXERCISES = [
  exercise('Jog', 'warmUp', 60, ['No Equipment']),
  exercise('Bridge', 'activation', 120, ['resistance band']),
  exercise('Squat', 'main', 120, ['Dumbbells']),
  exercise('Burpee', 'finisher', 45),
  exercise('Stretch', 'coolDown', 40, ['yoga mat']),
];

/**
 * The id and the date come from the same seconds. Two specs with equal `day` and `at` would get
 * the same id, so put several slots of one day into one spec.
 */
const calendarDay = ({ day, slots, at = 0 }: DaySpec) => {
  const seconds = START + day * DAY + at;
  return {
    id: `${seconds}-Workout`,
    date: new Date(seconds * 1000),
    type: 'Workout',
    productId: PLAN,
    calendarId: CALENDAR,
    sessions: slots.map((s) => ({
      id: slotId(day, s, at),
      sessionId: s.sessionId,
      order: s.order ?? 0,
      displayOrder: s.order ?? 0,
      isDeleted: s.isDeleted ?? false,
      user: false,
      custom: false,
    })),
  };
};

/**
 * Everything is written in one transaction. `weeks` only sets the calendar's end, 28 days after
 * START by default; it neither adds days nor limits those given.
 */
export const seedPlan = (days: DaySpec[], weeks = 4) =>
  db().write(() => {
    db().create(
      'Calendars',
      {
        id: CALENDAR,
        startDate: new Date(START * 1000),
        endDate: new Date((START + weeks * 7 * DAY) * 1000),
        type: 'Workout',
        productId: PLAN,
      },
      'all',
    );
    for (const spec of days) {
      db().create('CalendarDays', calendarDay(spec), 'all');
      // The copy is stored under the slot's id, not the plain session id. Its exercises and their
      // metadata get that id as a prefix, since otherwise all slots would share the same five
      // exercise ids.
      for (const slot of spec.slots) {
        // The slot itself is already stored with its day; only the copy is left out.
        if (slot.name === null) continue;
        db().create(
          'WorkoutItemSessions',
          {
            id: slotId(spec.day, slot, spec.at),
            name: slot.name ?? `Session ${slot.sessionId}`,
            estimatedTime: 1800,
            exercises:
              slot.exercises === false
                ? []
                : SESSION_EXERCISES.map((e) => ({
                    ...e,
                    sessionExerciseId: `${slotId(spec.day, slot, spec.at)}-${e.name}`,
                    metaData: { ...e.metaData, id: `${slotId(spec.day, slot, spec.at)}-${e.name}` },
                  })),
          },
          'all',
        );
      }
    }
  });

/**
 * Expects an id from `slotId`. The record's own id depends on that alone, so a second call with
 * `isDeleted` true marks the same completion as taken back instead of adding another.
 */
export const complete = (sessionId: string, isDeleted = false) =>
  db().write(() =>
    db().create(
      'CompletedSessions',
      { id: `${sessionId}-0`, sessionId, sessionIndex: 0, timeSpent: 60, productId: PLAN, isDeleted },
      'all',
    ),
  );

/**
 * Writes one record for each key, all under the same category.
 */
export const setProfile = (values: Record<string, number | string>, category?: string) =>
  db().write(() => {
    for (const [key, value] of Object.entries(values))
      db().create('ProfileInformation', mapValueToRealmObject(key, value, category), 'all');
  });

/**
 * The default description joins the week's and the session's name, so sessions stay distinct in
 * the library, which lists each description once. Give two sessions the same `description` to see
 * them merged.
 */
export const storeProgramme = (
  weeks: {
    name: string;
    sessions: { id: string; name: string; estimatedTime?: number; description?: string }[];
  }[],
  product: Record<string, unknown> = {},
) =>
  db().write(() => {
    db().create(
      'Workouts',
      {
        id: PLAN,
        variantId: 1,
        sellerId: 1,
        type: 'Workout',
        name: 'Sculpt Fundamentals',
        description: '',
        boughtDescription: '',
        coverImage: '',
        workouts: weeks.map((w, i) => ({
          id: 33000 + i,
          name: w.name,
          totalSessions: w.sessions.length,
          sessions: w.sessions.map((s) => ({
            id: s.id,
            name: s.name,
            estimatedTime: s.estimatedTime ?? 1500,
            metaData: { id: s.id, description: s.description ?? `${w.name} ${s.name}` },
            exercises: [],
          })),
        })),
      },
      'all',
    );
    // The given fields are spread last, so they can replace the name and type as well as add to
    // them.
    db().create('Products', { id: PLAN, name: 'Sculpt Fundamentals', type: 'Workout', ...product }, 'all');
  });

/**
 * Without a client each render makes a new fake, whose events the test cannot reach; pass one in
 * to read them.
 */
export const TestProviders = ({
  children,
  analytics,
}: {
  children: ReactNode;
  analytics?: AnalyticsClient;
}) => (
  <CoreProvider config={readyConfig()}>
    <AnalyticsClientProvider client={analytics ?? fakeAnalytics()} appName="test">
      <TrackingProvider>{children}</TrackingProvider>
    </AnalyticsClientProvider>
  </CoreProvider>
);

// The Plan tab as the app holds it: the main stack with the tabs, and stand-in screens for the
// routes of other areas that show their name and parameters.
const MainStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Each call returns a new component type. A screen opened without parameters shows {}.
 */
export const probe = (name: string) =>
  function Probe({ route }: { route: { params?: object } }) {
    return (
      <Text testID={`probe-${name}`}>
        {name} {JSON.stringify(route.params ?? {})}
      </Text>
    );
  };

/**
 * Made once outside TabScreens: a call inside it would give React a new type on each render and
 * remount the screen.
 */
const ContentProbe = probe('Content');
function TabScreens() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={HomeStackNavigator} />
      <Tabs.Screen name="Content" component={ContentProbe} />
    </Tabs.Navigator>
  );
}

export const renderPlanTab = (
  options: { analytics?: ReturnType<typeof fakeAnalytics>; exerciseScreen?: ComponentType } = {},
) => {
  // The same client goes to the providers and back to the caller, so `sent` sees what the screens
  // tracked.
  const analytics = options.analytics ?? fakeAnalytics();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const rendered = render(
    <TestProviders analytics={analytics}>
      <NavigationContainer ref={navigation}>
        <MainStack.Navigator>
          <MainStack.Screen name="App" component={TabScreens} options={{ headerShown: false }} />
          <MainStack.Screen
            name="ExerciseScreen"
            component={options.exerciseScreen ?? probe('ExerciseScreen')}
          />
          <MainStack.Screen name="MealPlan" component={probe('MealPlan')} />
          <MainStack.Screen name="Settings" component={probe('Settings')} />
        </MainStack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  return { ...rendered, analytics, navigation };
};

// The events sent, by name, with their properties.
export const sent = (analytics: { track: jest.Mock }, event: string) =>
  analytics.track.mock.calls
    .filter(([name]) => name === event)
    .map(([, properties]) => properties as Record<string, unknown>);

// Whether a text is on screen and not in a modal on its way out (a hidden modal keeps its content
// while it fades, and under Jest the fade does not end).
export const isShown = (text: string | RegExp): boolean =>
  screen.queryAllByText(text).some((element) => {
    // Walks up from the text to the nearest modal, whose `isVisible` decides. A text with no modal
    // above it counts as shown, and one visible match is enough.
    for (let node = element.parent; node; node = node.parent)
      if (node.type === Modal) return node.props.isVisible === true;
    return true;
  });
