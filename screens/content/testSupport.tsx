/*
 * Gives the Content tests a store, fixtures and a render function. A test opens the store first,
 * writes sessions, programmes, products or courses into it, and then calls renderContent, which
 * mounts one screen inside the config, flags, GraphQL, analytics and navigation providers. The
 * fixtures fill in whatever a test leaves out, so it names only the values it checks. After a
 * render the flags can be replaced through the returned setFlags, and settle lets pending updates
 * finish.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { getMainDefinition } from '@apollo/client/utilities';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Observable } from 'rxjs';

import { AnalyticsClientProvider } from '@/core/analytics';
import { CoreProvider, type AppConfig } from '@/core/config';
import { FeatureFlagContext, type FeatureFlags } from '@/core/flags';
import { AUTH_SCHEMAS } from '@/core/profile';
import { createMetaDataSchema, db, DEFAULT_SCHEMA, setGraphqlClientLoader } from '@/core/store';
import { activeConfig, openStore, storeConfig } from '@/core/store/testSupport';
import { CHALLENGES_SCHEMA } from '@/domains/challenges';
import { COURSES_SCHEMA, upsertCourses, type BackendCourse } from '@/domains/courses';
import { FAVOURITES_SCHEMA } from '@/domains/favourites';
import { TrackingProvider, WORKOUT_SCHEMA } from '@/domains/workout';

import { RandomSourceContext, type RandomSource } from './random';

// The Content screens over the real store (the content, programme, favourite and enrolment tables),
// a navigation container of their own, and the backend, analytics and flags faked at their edges.

const CONTENT_METADATA = [
  createMetaDataSchema('Products', {
    guideType: 'string[]',
    guideCategory: 'string[]',
    guidePortraitImage: 'string?',
    startDate: 'string?',
    enrolDate: 'string?',
    endDate: 'string?',
    guideColour: 'string?',
    bgImage: 'string?',
    gridImage: 'string?',
  }),
  createMetaDataSchema(
    'WorkoutItemSessions',
    {
      focusArea: 'string[]',
      equipment: 'string[]',
      sessionImage: 'string?',
      new: 'bool?',
      featured: 'bool?',
    },
    { objectMetaData: true },
  ),
  createMetaDataSchema('WorkoutItemSessionsObject', { label: 'string?', timestamp: 'string?' }),
  createMetaDataSchema(
    'WorkoutItemSessionsExercises',
    { equipment: 'string[]', workoutType: 'string[]' },
    { objectMetaData: true },
  ),
  createMetaDataSchema('WorkoutItemSessionsExercisesObject', { label: 'string?', timestamp: 'string?' }),
  createMetaDataSchema('WorkoutItems'),
  createMetaDataSchema('CourseSectionLessonAssets', {
    featured: 'bool?',
    duration: 'int?',
    releaseTimestamp: 'string?',
    new: 'bool?',
    screen: 'string?',
    productId: 'int?',
    sectionImage: 'string?',
    challengeHashtag: 'string?',
  }),
  createMetaDataSchema('Challenges', { subtitle: 'string?' }),
];

/**
 * Must have finished before any of the write helpers run, since they take the open database from
 * db(). The metadata schemas above go in beside the domains' own, and a metadata field a test
 * wants to store has to be declared there.
 */
export const openContentStore = () =>
  openStore(
    activeConfig({
      schemas: [
        DEFAULT_SCHEMA,
        AUTH_SCHEMAS,
        WORKOUT_SCHEMA,
        COURSES_SCHEMA,
        FAVOURITES_SCHEMA,
        CHALLENGES_SCHEMA,
        CONTENT_METADATA,
      ],
      version: 1,
    }),
  );

/**
 * renderContent puts this id in the config as the challenges course, so a course written under it
 * is the one the screens find there.
 */
export const CHALLENGES_COURSE = 3558;

// A class or session row with its metadata, written straight to the store.
export type SessionFixture = {
  id: string;
  name: string;
  estimatedTime?: number;
  focusArea?: string[];
  featured?: boolean;
  new?: boolean;
  sessionImage?: string;
  /**
   * One inner list for each exercise: [['Mat'], []] makes two exercises, the second without
   * equipment. Left out, the session gets a single exercise with none.
   */
  equipment?: string[][];
};

/**
 * Builds the nested row that both writeSessions and writeProgramme store. The metadata shares the
 * session's id, and the exercise ids are derived from it: session 7 has exercises 7-e0, 7-e1 and
 * so on, so sessions with different ids don't overwrite each other's. An unset new stays null,
 * while an unset featured becomes false.
 */
const sessionRow = (s: SessionFixture) => ({
  id: s.id,
  name: s.name,
  estimatedTime: s.estimatedTime ?? 0,
  metaData: {
    id: s.id,
    focusArea: s.focusArea ?? [],
    featured: s.featured ?? false,
    new: s.new ?? null,
    sessionImage: s.sessionImage ?? null,
  },
  exercises: (s.equipment ?? [[]]).map((equipment, i) => ({
    sessionExerciseId: `${s.id}-e${i}`,
    exerciseId: `${s.id}0${i}`,
    name: `${s.name} move ${i + 1}`,
    thumbnail: `https://img.example/${s.id}-${i}.jpg`,
    reps: [],
    time: 30,
    metaData: { id: `${s.id}-e${i}`, equipment, workoutType: ['main'] },
  })),
});

export const writeSessions = (sessions: SessionFixture[]) => {
  const database = db();
  database.write(() => {
    // The mode 'all' updates a row that already has this id instead of failing on the duplicate,
    // so a test can write a session again with other values. One transaction holds them all, so a
    // mounted screen sees them arrive together.
    for (const s of sessions) database.create('WorkoutItemSessions', sessionRow(s), 'all');
  });
};

// A studio's programme: one block holding the sessions.
export const writeProgramme = (id: number, sessions: SessionFixture[]) => {
  // The block's id is the programme's times ten, so programme 4121 holds block 41210. The
  // programme id must match the studio's id for the two to be joined.
  const database = db();
  database.write(() => {
    database.create(
      'Workouts',
      {
        id,
        variantId: id,
        sellerId: 1,
        type: 'Workout',
        name: `Programme ${id}`,
        description: '',
        boughtDescription: '',
        coverImage: '',
        workouts: [
          {
            id: id * 10,
            name: 'Classes',
            totalSessions: sessions.length,
            sessions: sessions.map(sessionRow),
            metaData: { id: id * 10 },
          },
        ],
      },
      'all',
    );
  });
};

/**
 * Every key besides id and name is taken as metadata, so a misspelt field is not caught by the
 * type.
 */
export type ProductFixture = { id: number; name?: string } & Record<string, unknown>;

export const writeProducts = (products: ProductFixture[]) => {
  const database = db();
  database.write(() => {
    // The fixture's fields are spread last and win over the empty lists: { id: 1, guideCategory:
    // ['Abs'] } is stored with no guideType and the one category. A test that needs a programme or
    // weekly guide by type has to give guideType itself.
    for (const { id, name, ...meta } of products)
      database.create(
        'Products',
        {
          id,
          name: name ?? `Guide ${id}`,
          type: 'Workout',
          variants: [],
          metaData: { id, guideType: [], guideCategory: [], ...meta },
        },
        'all',
      );
  });
};

export type AssetFixture = {
  id: number;
  title?: string;
  /**
   * Encoded as JSON over a default duration of 180, which a duration given here replaces.
   */
  meta?: Record<string, unknown>;
  description?: string;
};

// A course given as sections of lessons of assets; names default to "Section <id>" and "Lesson <id>".
export const courseFixture = (
  name: string,
  sections: { id: number; name?: string; lessons: { id: number; name?: string; assets: AssetFixture[] }[] }[],
): BackendCourse => ({
  name,
  description: '<p>course</p>',
  meta_data: '{}',
  sections: sections.map((s, si) => ({
    id: String(s.id),
    name: s.name ?? `Section ${s.id}`,
    order: si + 1,
    lessons: s.lessons.map((l, li) => ({
      id: String(l.id),
      name: l.name ?? `Lesson ${l.id}`,
      order: li + 1,
      assets: l.assets.map((a, ai) => ({
        id: String(a.id),
        title: a.title ?? `Asset ${a.id}`,
        url: `https://video.example/${a.id}/720.mp4`,
        thumbnail: `https://img.example/asset-${a.id}.jpg`,
        description: a.description ?? '<p>About it</p>',
        order: ai + 1,
        meta_data: JSON.stringify({ duration: 180, ...a.meta }),
        asset_type: { id: '1', name: 'video' },
      })),
    })),
  })),
});

/**
 * Goes through the courses domain's own upsert, so a fixture must have the shape the backend
 * sends. The arguments are in the opposite order to upsertCourses.
 */
export const writeCourse = (id: number, course: BackendCourse) => upsertCourses(course, id);

// The backend at the GraphQL link: every entry count is `entries`.
export const fakeClient = (entries: number) =>
  new ApolloClient({
    link: new ApolloLink(
      (operation) =>
        new Observable((observer) => {
          // The answer depends on the first top-level field of the operation alone; further fields
          // in the same query are not looked at.
          const field = (
            getMainDefinition(operation.query).selectionSet.selections[0] as { name: { value: string } }
          ).name.value;
          // An operation other than the count gets empty data rather than an error. The answer
          // comes in the same turn as the request, and completing the stream ends it.
          observer.next({
            data:
              field === 'getChallengeEntriesCount'
                ? {
                    getChallengeEntriesCount: {
                      __typename: 'R',
                      data: { __typename: 'C', totalChallengeEntries: entries },
                    },
                  }
                : {},
          });
          observer.complete();
        }),
    ),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });

/**
 * Pass a mock of your own to check the tracked events; the others do nothing, and pending reports
 * an empty queue.
 */
export const fakeAnalytics = (track: jest.Mock = jest.fn(async () => undefined)) => ({
  track,
  screen: async () => undefined,
  identify: async () => undefined,
  reset: async () => undefined,
  flush: async () => true,
  close: () => undefined,
  pending: () => 0,
});

// Any route outside the ones under test shows its name and its parameters.
function Elsewhere({ route }: { route: { name: string; params?: unknown } }) {
  // Missing parameters print as null, so a route opened without any reads "Settings null". Tests
  // match this text exactly or cut the name off and parse the rest, so its format has to stay.
  return (
    <Text testID={`route-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
  );
}

const Stack = createNativeStackNavigator();

// The flags as state, so a test can hand the screens a new value.
type FlagsHolder = {
  /**
   * FlagsHost hands its state setter to watch, and renderContent's setFlags reaches it through
   * set.
   */
  watch: (set: (flags: Partial<FeatureFlags>) => void) => void;
  set: (flags: Partial<FeatureFlags>) => void;
};
const flagsHolder = (): FlagsHolder => {
  // Until the host has mounted, set does nothing; after that the latest setter is the one called.
  let watcher: (flags: Partial<FeatureFlags>) => void = () => undefined;
  // The void matters: without it watch would return the setter, and React would take that as the
  // effect's cleanup and call it on unmount.
  return { watch: (set) => void (watcher = set), set: (flags) => watcher(flags) };
};
function FlagsHost({
  initial,
  holder,
  children,
}: {
  initial: Partial<FeatureFlags>;
  holder: FlagsHolder;
  children: ReactNode;
}) {
  // The initial flags count only at the first render. A later set replaces the whole object and
  // merges nothing, so flags that should stay must be passed again.
  const [flags, setFlags] = useState(initial);
  useEffect(() => holder.watch(setFlags), [holder]);
  // The cast hides that flags may be missing; a screen that reads one the test didn't give gets
  // undefined, not a default.
  return <FeatureFlagContext.Provider value={flags as FeatureFlags}>{children}</FeatureFlagContext.Provider>;
}

export type RenderOptions = {
  flags?: Partial<FeatureFlags>;
  random?: RandomSource;
  /**
   * The count the fake backend gives for every guide, 0 when left out.
   */
  entries?: number;
  track?: jest.Mock;
  params?: Record<string, unknown>;
  config?: Partial<AppConfig>;
  // Screens of their own for some of the other routes.
  routes?: Record<string, ComponentType>;
};

/**
 * A route that a screen under test opens must be listed here, or the navigator has no screen to
 * show for it.
 */
const OTHER_ROUTES = [
  'Home',
  'LessonDetail',
  'ExerciseScreen',
  'Settings',
  'GuideDetails',
  'Meals',
  'CompleteScreen',
  'SectionList',
  'LessonList',
  'NewContentList',
  'WeeklyGuideList',
  'ClassesList',
  'Content',
];

// One screen under a route name, with every route it may open beside it.
export const renderContent = (name: string, Screen: ComponentType, options: RenderOptions = {}) => {
  const navigation = createNavigationContainerRef<ParamListBase>();
  // The test's config is spread last and only one level deep, so giving settings replaces the
  // whole settings object, media address included.
  const config = {
    ...storeConfig({ realmReady: true }),
    vendorUuid: 'vendor-test',
    challengesCourseId: CHALLENGES_COURSE,
    newContentId: 3474,
    settings: { services: { mediaUrl: 'https://media.example/' } },
    ...options.config,
  } as unknown as AppConfig;
  const flags = flagsHolder();
  // One backend for the screens' provider and for the domains' hooks, which ask through the store.
  const client = fakeClient(options.entries ?? 0);
  // Set before rendering, so hooks that ask while mounting already get this client. It arrives
  // through a promise, so counts are not there on the first draw.
  setGraphqlClientLoader(() => Promise.resolve(client));
  const wrap = (node: ReactNode) => (
    <CoreProvider config={config}>
      <FlagsHost initial={options.flags ?? {}} holder={flags}>
        <ApolloProvider client={client}>
          <AnalyticsClientProvider client={fakeAnalytics(options.track)} appName="test">
            <TrackingProvider>
              <RandomSourceContext.Provider value={options.random ?? Math.random}>
                {node}
              </RandomSourceContext.Provider>
            </TrackingProvider>
          </AnalyticsClientProvider>
        </ApolloProvider>
      </FlagsHost>
    </CoreProvider>
  );
  // The screen under test is left out of the other routes, since a navigator refuses two screens
  // of the same name. The container sits inside all the providers, so a route opened later sees
  // the same flags and client as the first.
  const rendered = render(
    wrap(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={name}>
          <Stack.Screen name={name} component={Screen} initialParams={options.params} />
          {OTHER_ROUTES.filter((r) => r !== name).map((r) => (
            <Stack.Screen key={r} name={r} component={options.routes?.[r] ?? Elsewhere} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  // act applies the new flags and the redraw before setFlags returns, so a test can read the tree
  // straight after it.
  return { ...rendered, navigation, setFlags: (next: Partial<FeatureFlags>) => act(() => flags.set(next)) };
};

/**
 * Waits 20 ms of real time inside act, so updates from promises and short timers are applied
 * before the next check. Under fake timers it would not finish by itself; advance the clock there
 * instead.
 */
export const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
