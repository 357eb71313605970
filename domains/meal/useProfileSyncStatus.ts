import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { getProfileInformation } from '@/core/profile';
import { upsertSessionInformation, useResults } from '@/core/store';

// The generation outcome rows (the calendars domain's session information), emptied when a new
// upload of the answers starts so that an earlier generation's result is not taken for the coming one.
export const GENERATION_OUTCOME_ROWS = [
  { id: 'MEALPLAN_GENERATION_STATUS', key: 'status', int: null },
  { id: 'MEALPLAN_GENERATION_MESSAGE', key: 'message', string: null },
  { id: 'MEALPLAN_CALENDAR_ID', key: 'calendarId', int: null },
];

type Row = { requiresBackendSync?: boolean };
type Watch = { flag: boolean | undefined; pending: boolean; synced: boolean; uploads: number; starts: number };

const CALORIE_RANGE_ROWS = { filters: ['key == $0', 'calorieRange'] as [string, string], array: true };

// Watches the profile row `calorieRange` until the answers have reached the backend: its flag set
// means an upload waits, cleared again after that means the sync stored the backend's echo.
// Returns [synced, uploads]: `uploads` counts the completed uploads, so a screen that submits again
// can tell a new completion from the one before.
export const useProfileSyncStatus = (debug = false): [boolean, number] => {
  const [data] = useResults(getProfileInformation, CALORIE_RANGE_ROWS);
  const rows = (Array.isArray(data) ? data : []) as Row[];
  const flag = rows.length > 0 ? rows[0].requiresBackendSync === true : undefined;

  const [watch, setWatch] = useState<Watch>({ flag: undefined, pending: false, synced: false, uploads: 0, starts: 0 });
  let current = watch;
  if (flag !== watch.flag) {
    if (flag === true) current = { ...watch, flag, pending: true, synced: false, starts: watch.starts + 1 };
    else if (watch.pending && flag === false) current = { ...watch, flag, pending: false, synced: true, uploads: watch.uploads + 1 };
    else current = { ...watch, flag };
    setWatch(current);
  }

  useEffect(() => {
    if (debug) console.log('Sync Required for profile', flag);
  }, [debug, flag]);
  useEffect(() => {
    if (watch.starts === 0) return;
    if (debug) console.log('DETECTED A SYNC');
    upsertSessionInformation(GENERATION_OUTCOME_ROWS);
  }, [debug, watch.starts]);
  useEffect(() => {
    if (debug && watch.uploads > 0) console.log('SYNC COMPLETE');
  }, [debug, watch.uploads]);

  // Coming back to the screen after a completed upload starts the wait afresh.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => setWatch((w) => (w.synced ? { ...w, synced: false } : w)));
  }, [navigation]);

  return [current.synced, current.uploads];
};
