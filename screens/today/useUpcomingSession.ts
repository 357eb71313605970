import { useEffect, useMemo, useRef, useState } from 'react';

import { useConfig } from '@/core/config';
import { trigger, useResults } from '@/core/store';
import { CALENDARS_QUERIES, type CalendarRow } from '@/domains/calendars';
import {
  useCalendarDaySessionsPosition,
  WORKOUT_EVENTS,
  WORKOUT_QUERIES,
  type PositionedSession,
} from '@/domains/workout';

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

const hasId = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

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

const rowsOf = <T>(data: unknown): T[] => (Array.isArray(data) ? data : [...((data as Iterable<T>) ?? [])]);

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

  // Derived anew: the plan was rebuilt, or the completions moved it on to another session. The held
  // id follows each derivation.
  const dayId = upcoming?.calendarDayId;
  const willSync = Boolean(dayId) && hasId(calendarId);
  const [derivation, setDerivation] = useState<{ positioned: unknown; id: string; sync: boolean } | null>(
    null,
  );
  const [synced, setSynced] = useState(false);
  const [heldId, setHeldId] = useState('');
  if (!derivation || derivation.positioned !== positioned || derivation.id !== upcomingId) {
    setDerivation({ positioned, id: upcomingId, sync: willSync });
    if (willSync) setSynced(true);
    setHeldId(upcomingId);
  }
  const syncDay = derivation?.sync && dayId ? dayReference(calendarId, dayId) : null;
  useEffect(() => {
    if (syncDay === null) return;
    trigger(WORKOUT_EVENTS.SYNC_CUSTOM_SESSIONS, { vendorUuid, calendarId, calendarDaysIds: [syncDay] });
    // Once per derivation: a new derivation is a new record.
  }, [derivation, syncDay, vendorUuid, calendarId]);

  const [rows] = useResults<SessionRow>(WORKOUT_QUERIES.getWorkoutItemSessions, {
    filters: ['id == $0', heldId],
    array: true,
    skip: heldId === '',
  });
  const found = rowsOf<SessionRow>(rows)[0];
  const row = found && found.id === upcomingId ? found : undefined;
  const named = Boolean(row?.name);

  // A copy without a name is still on its way from the download: read it again shortly (the read
  // is dropped and made afresh).
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestId = useRef(upcomingId);
  useEffect(() => {
    latestId.current = upcomingId;
  }, [upcomingId]);
  useEffect(() => {
    if (named || !synced || upcomingId === '' || heldId !== upcomingId || timer.current) return;
    timer.current = setTimeout(() => {
      setHeldId('');
      timer.current = setTimeout(() => {
        timer.current = null;
        setHeldId(latestId.current);
      }, 0);
    }, REREAD_MS);
  }, [named, synced, upcomingId, heldId]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const session = useMemo<UpcomingSession>(
    () => (upcoming ? { ...upcoming, ...(row ?? {}) } : {}),
    [upcoming, row],
  );
  return [session];
};
