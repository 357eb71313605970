/*
 * Opens the lesson screen the way a list does, from a small starter screen that may first hold a
 * challenge asset, with a fake video player and a test store. The tests cover plain content with
 * its favourite heart, the completion of a challenge with and without a held asset, and the
 * release of that asset by the back arrow.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { db } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';
import { useTrackingInfo } from '@/domains/workout';

import { LessonDetail } from './LessonDetail';
import { courseFixture, openContentStore, renderContent, settle, writeCourse } from './testSupport';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

type FakePlayer = {
  source: { uri: string } | null;
  duration?: number;
  emit: (name: string, payload?: object) => void;
};
/**
 * The expo-video mock exposes the players it creates; the newest one belongs to the lesson on
 * screen.
 */
const players: FakePlayer[] = jest.requireMock('expo-video').__players;
const load = () =>
  act(() => {
    const player = players[players.length - 1];
    // Set before the event, so a handler that reads the duration on readyToPlay already finds 60.
    player.duration = 60;
    player.emit('statusChange', { status: 'readyToPlay' });
  });

/**
 * The inline style and the two paragraphs give the cleaning and the HTML rendering something to
 * work on.
 */
const DESCRIPTION = '<p style="font-family:;">Stretch slowly.</p><p>Breathe out.</p>';

// Holds the given challenge asset, then opens the lesson as a list would.
const starter = (held: object | null, params: object) =>
  function Starter() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    const [asset, setAsset] = useTrackingInfo('challenge', 'asset');
    useEffect(() => {
      // Runs before the navigation, so the lesson opens with the asset already handed over. With
      // null nothing is written.
      if (held) setAsset(held);
      navigation.navigate('LessonDetail', params);
    }, [navigation, setAsset]);
    // The starter stays mounted beneath the lesson, so this text tells what is held after going
    // back; "null" means released.
    return <Text testID="held">{JSON.stringify(asset)}</Text>;
  };

beforeEach(async () => {
  quietLogs();
  // Emptied in place, because the mock holds this same array; a new array here would not be the
  // one it fills.
  players.length = 0;
  await openContentStore();
  // Asset 7001 is the one each test opens, and its id reappears in the video address, the
  // favourite's key and the event.
  await writeCourse(
    3558,
    courseFixture('Challenges', [
      {
        id: 381,
        lessons: [
          { id: 1, name: 'Day 1', assets: [{ id: 7001, title: 'Day 1 squats', description: DESCRIPTION }] },
        ],
      },
    ]),
  );
});
afterEach(() => {
  cleanup();
  closeStore();
  jest.restoreAllMocks();
});

test('plain content: the 1080 video, title and cleaned description, no completion; the heart writes and follows the store', async () => {
  renderContent('Content', starter(null, { assetId: 7001 }), { routes: { LessonDetail } });
  await settle();
  expect(players[players.length - 1].source?.uri).toBe('https://video.example/7001/1080.mp4');
  load();
  expect(screen.getByText('Day 1 squats')).toBeTruthy();
  expect(screen.getByText('Stretch slowly.')).toBeTruthy();
  expect(screen.queryByText('Challenge Complete')).toBeNull();

  fireEvent.press(screen.getByTestId('header-icon-FavouriteOutline'));
  await settle();
  // Read again on each call, so both checks below see the current row.
  const row = () =>
    db().objectForPrimaryKey<{ isDeleted: boolean }>('Favourites', '7001-CourseSectionLessonAssets');
  expect(row()?.isDeleted).toBe(false);
  fireEvent.press(screen.getByTestId('header-icon-FavouriteSolid'));
  await settle();
  // The row survives the second press and is only marked as deleted, yet the heart turns back to
  // the outline.
  expect(row()?.isDeleted).toBe(true);
  expect(screen.getByTestId('header-icon-FavouriteOutline')).toBeTruthy();
});

test.each([
  [
    'with the challenge asset held',
    { id: 7001, lessonName: 'Day 1', sectionName: 'Squat Challenge' },
    { id: 7001, name: 'Day 1', challengeId: 7001, sectionName: 'Squat Challenge', lessonName: 'Day 1' },
  ],
  ['with none held', null, { id: 7001, challengeId: 7001 }],
])(
  '"Challenge Complete" %s: the event goes, and the completion opens even when it fails',
  async (_case, held, properties) => {
    // The send fails in both cases, which proves that the completion screen does not depend on it.
    const track = jest.fn(async () => Promise.reject(new Error('offline')));
    renderContent('Content', starter(held, { assetId: 7001, contentOnly: false }), {
      routes: { LessonDetail },
      track,
    });
    await settle();
    // The button is absent until the player reports that it is ready, so load has to come before
    // the press.
    expect(screen.queryByText('Challenge Complete')).toBeNull();
    load();
    fireEvent.press(screen.getByText('Challenge Complete'));
    await settle();
    // With nothing held, the expected event carries the two ids and none of the names.
    expect(track).toHaveBeenCalledWith('Challenge Completed', properties);
    expect(screen.getByTestId('route-CompleteScreen').props.children).toBe(
      'CompleteScreen {"type":"CHALLENGE"}',
    );
  },
);

test('the back arrow goes back and lets go of the challenge asset', async () => {
  renderContent(
    'Content',
    starter({ id: 7001, lessonName: 'Day 1', sectionName: 'S' }, { assetId: 7001, contentOnly: false }),
    {
      routes: { LessonDetail },
    },
  );
  await settle();
  fireEvent.press(screen.getByTestId('header-icon-BackArrow'));
  await settle();
  expect(screen.getByTestId('held').props.children).toBe('null');
});
