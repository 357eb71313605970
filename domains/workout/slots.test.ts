import { WORKOUT_EVENT_TEXTS, WORKOUT_TABLE_TEXTS } from '@/domains/calendars';

import { TABLE_NAMES } from './constants';
import { WORKOUT_EVENTS } from './events';
import { PROGRAMME_SESSION_CASES, programmeSessionId } from './slotCases';

test.each(PROGRAMME_SESSION_CASES)('the programme session of %j is %j', (id, expected) => {
  expect(programmeSessionId(id)).toBe(expected);
});

// The calendars domain cannot import this one (no cycles), so it names these by their texts.
test('the calendars domain names the workout tables and the custom-session event as they are', () => {
  for (const [key, text] of Object.entries(WORKOUT_TABLE_TEXTS))
    expect(TABLE_NAMES[key as keyof typeof TABLE_NAMES]).toBe(text);
  for (const [key, text] of Object.entries(WORKOUT_EVENT_TEXTS))
    expect(WORKOUT_EVENTS[key as keyof typeof WORKOUT_EVENTS]).toBe(text);
});
