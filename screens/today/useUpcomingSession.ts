import { useEffect, useMemo, useState } from 'react';

import { useConfig } from '@/core/config';
import { trigger, useResults } from '@/core/store';
import { CALENDARS_QUERIES, type CalendarRow } from '@/domains/calendars';
import {
  useCalendarDaySessionsPosition,
  WORKOUT_EVENTS,
  WORKOUT_QUERIES,
  type PositionedSession,
} from '@/domains/workout';

import { hasId, rowsOf } from './rows';

export type UpcomingSession = Partial<PositionedSession> & {
  name?: string | null;
  estimatedTime?: number | null;
  metaData?: { sessionImage?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
};

type Completion = { sessionId: string };
type SessionRow = { id: string; name?: string | null; [field: string]: unknown };

export const REREAD_MS = 750;
const DAY_MS = 86_400_000;

// Stored calendar dates are 00:00 UTC of their date: the day is counted on the UTC clock.
const utcDay = (value: Date | number | string): number => Math.floor(new Date(value).getTime() / DAY_MS);

// The first session of the plan not completed and dated on or after the calendar's start day.
export const upcomingOf = (
  positioned: readonly PositionedSession[],
  completed: ReadonlySet<string>,
  startDate: Date | null,
): PositionedSession | undefined => {
  if (!startDate) return undefined;
  const start = utcDay(startDate);
  return positioned.find((session) => !completed.has(session.id) && utcDay(session.date) >= start);
};

// The day reference the calendar's copies are downloaded by: the calendar id and the day's seconds.
export const dayReference = (calendarId: unknown, calendarDayId: string): string =>
  `${String(calendarId)}-${parseInt(calendarDayId, 10)}`;

type ReadOptions = Parameters<typeof WORKOUT_QUERIES.getWorkoutItemSessions>[0];
const rereader = (generation: number) =>
  Object.assign((options: ReadOptions) => WORKOUT_QUERIES.getWorkoutItemSessions<SessionRow>(options), {
    generation,
  });

// The member's next session: its place in the plan with the calendar's own copy of the session laid
// over it; empty while none is upcoming or it is not read yet.
export const useUpcomingSession = (calendarId: unknown, numberOfWeeks?: number): [UpcomingSession] => {
  const { vendorUuid } = useConfig();
  const [calendars] = useResults<CalendarRow>(CALENDARS_QUERIES.getCalendars, {
    filters: ['id == $0', calendarId],
    array: true,
    skip: !hasId(calendarId),
  });
  const startDate = hasId(calendarId) ? (rowsOf<CalendarRow>(calendars)[0]?.startDate ?? null) : null;
  const startMs = startDate ? startDate.getTime() : null;
  // A completion marked deleted was taken back: its session counts as not done.
  const [completions] = useResults<Completion>(WORKOUT_QUERIES.getCompletedSessions, {
    filters: 'isDeleted != true',
    array: true,
  });
  const [positioned] = useCalendarDaySessionsPosition(calendarId, numberOfWeeks);

  const completed = useMemo(
    () => new Set(rowsOf<Completion>(completions).map((c) => String(c.sessionId))),
    [completions],
  );
  const upcoming = useMemo(
    () => upcomingOf(positioned, completed, startMs === null ? null : new Date(startMs)),
    [positioned, completed, startMs],
  );
  const upcomingId = upcoming?.id ?? '';

  // Derived anew: the upcoming session changed, or the plan it is placed in did (its slots in
  // order). Each derivation asks for the calendar's copy of that session's day once.
  const planKey = useMemo(() => positioned.map((p) => p.id).join(','), [positioned]);
  const dayId = upcoming?.calendarDayId;
  const syncDay = dayId && hasId(calendarId) ? dayReference(calendarId, dayId) : null;
  const [synced, setSynced] = useState(false);
  if (syncDay !== null && !synced) setSynced(true);
  useEffect(() => {
    if (syncDay === null) return;
    trigger(WORKOUT_EVENTS.SYNC_CUSTOM_SESSIONS, { vendorUuid, calendarId, calendarDaysIds: [syncDay] });
  }, [planKey, upcomingId, syncDay, vendorUuid, calendarId]);

  // Each re-read is a fresh query of the row.
  const [reread, setReread] = useState(0);
  // A new reader for every re-read, so the live query starts again.
  const readCopy = useMemo(() => rereader(reread), [reread]);
  const [rows] = useResults<SessionRow>(readCopy, {
    filters: ['id == $0', upcomingId],
    array: true,
    skip: upcomingId === '',
  });
  const found = rowsOf<SessionRow>(rows)[0];
  const row = found && found.id === upcomingId ? found : undefined;
  const named = Boolean(row?.name);

  // A copy without a name is still on its way from the download: read it again every 750 ms.
  useEffect(() => {
    if (named || !synced || upcomingId === '') return undefined;
    const timer = setTimeout(() => setReread((n) => n + 1), REREAD_MS);
    return () => clearTimeout(timer);
  }, [named, synced, upcomingId, reread]);

  const session = useMemo<UpcomingSession>(
    () => (upcoming ? { ...upcoming, ...(row ?? {}) } : {}),
    [upcoming, row],
  );
  return [session];
};
