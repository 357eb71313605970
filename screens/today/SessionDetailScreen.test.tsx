/*
 * Walks the session switch through the rendered Plan tab: from the Today card to the library
 * search, on to the picked session's page, then the switch itself. Both tests get there through
 * pickGluteBuilder and read the outcome from the stored day through daySlots, one for a switch
 * that succeeds and one for a store write that throws. The programme supplies the library's
 * sessions, the seeded plan the session to be replaced.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { db } from '@/core/store';
import { quietLogs } from '@/core/store/testSupport';
import { closeStore, openWorkoutStore, plain } from '@/domains/workout/testSupport';

import {
  CALENDAR,
  isShown,
  PLAN,
  renderPlanTab,
  seedPlan,
  sent,
  setProfile,
  slotId,
  START,
  storeProgramme,
} from './testSupport';

jest.mock('@/platform/identity', () => jest.requireActual('./testIdentity').identityOfAnnaMarie);

const OLD = slotId(0, { sessionId: 1001 });
/**
 * The id joins calendar, start date, session id and order; the order is 1 because the old slot
 * keeps 0.
 */
const NEW = `${CALENDAR}-${START}-2001-1`;
const DAY_ID = `${START}-Workout`;

type DaySlot = { id: string; sessionId: number; order: number; isDeleted: boolean };
/**
 * Cuts each slot down to the four fields under test; a missing day reads as an empty list.
 */
const daySlots = () =>
  ((plain('CalendarDays', DAY_ID)?.sessions ?? []) as DaySlot[]).map(
    ({ id, sessionId, order, isDeleted }) => ({ id, sessionId, order, isDeleted }),
  );

beforeEach(async () => {
  quietLogs();
  await openWorkoutStore();
  // Sessions 2001 and 2003 share a description and both names contain "Glute Builder", yet the
  // search is expected to show just the first.
  storeProgramme([
    {
      name: 'Week 1',
      sessions: [
        { id: '2001', name: 'Glute Builder', description: 'Glutes, three rounds' },
        { id: '2002', name: 'Rest' },
      ],
    },
    {
      name: 'Week 2',
      sessions: [{ id: '2003', name: 'Glute Builder again', description: 'Glutes, three rounds' }],
    },
  ]);
  seedPlan([{ day: 0, slots: [{ sessionId: 1001, name: 'Full Body Burn' }] }]);
  setProfile({ activeWorkout: PLAN, workoutCalendar: CALENDAR, mealplanCalendar: 1 });
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

// From the Today card's switch button through the library's search to the picked session's page.
const pickGluteBuilder = async () => {
  const rendered = renderPlanTab();
  await screen.findByText('Full Body Burn');
  fireEvent.press(screen.getByTestId('card-switch'));
  const search = await screen.findByPlaceholderText('Search workouts...');
  fireEvent.changeText(search, 'zzqx');
  expect(await screen.findByText("We couldn't find anything that\nmatched your search")).toBeTruthy();
  fireEvent.changeText(search, 'GLUTE');
  fireEvent.press(await screen.findByText('Glute Builder'));
  expect(screen.queryByText('Glute Builder again')).toBeNull();
  expect(await screen.findByText('Glutes, three rounds')).toBeTruthy();
  return rendered;
};

describe('switching the day’s session', () => {
  it('the day’s only session: the old slot marked deleted, the new one after it, the card in the same place', async () => {
    const { analytics, navigation } = await pickGluteBuilder();
    fireEvent.press(screen.getByText('Switch workout'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
    // A single root route shows that the stack was reset, so there is no way back to the library
    // or the detail page.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['App']);
    expect(daySlots()).toEqual([
      { id: OLD, sessionId: 1001, order: 0, isDeleted: true },
      { id: NEW, sessionId: 2001, order: 1, isDeleted: false },
    ]);
    expect(plain('WorkoutItemSessions', NEW)).toMatchObject({ id: NEW, exercises: [] });
    expect(sent(analytics, 'Session Switch Complete')).toEqual([
      { currentSessionId: OLD, switchSessionId: '2001' },
    ]);
    // The calendar's copy arrives with the download.
    act(() =>
      db().write(() => db().create('WorkoutItemSessions', { id: NEW, name: 'Glute Builder' }, 'all')),
    );
    expect(await screen.findByText('Glute Builder', {}, { timeout: 3000 })).toBeTruthy();
    // The deleted slot does not count: the day stores two, but the card says one of one.
    expect(screen.getByText('Day 1 of 1')).toBeTruthy();
  });

  it('a placement that fails removes nothing: an alert, the day keeps its session, the button is free again', async () => {
    await pickGluteBuilder();
    // Set up after the library steps, so that the one failing write falls on the switch; later
    // writes go through again.
    jest.spyOn(db(), 'write').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    fireEvent.press(screen.getByText('Switch workout'));
    await waitFor(() => expect(isShown('The workout could not be switched. Please try again.')).toBe(true));
    expect(daySlots()).toEqual([{ id: OLD, sessionId: 1001, order: 0, isDeleted: false }]);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });
});
