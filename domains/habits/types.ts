// The habit as the backend keeps it; the app holds no habit of its own.

export type HabitFrequency = 'daily' | 'weekly';

export type HabitPeriod = {
  complete?: boolean | null;
  date?: string | null;
  endDate?: string | null;
  tracked?: number | null;
  startDate?: string | null;
};

export type HabitStreakHistory = { currentStreak?: number | null; history?: HabitPeriod[] | null };

export type Habit = {
  habitUuid: string;
  habitName?: string | null;
  createdTimestamp?: string | null;
  updatedTimestamp?: string | null;
  // "daily" or "weekly"; any other text is kept as the backend sent it.
  frequency?: string | null;
  perDay?: number | null;
  streak?: number | null;
  colour?: string | null;
  // "active" or "disabled"; a disabled habit is a deleted one.
  status?: string | null;
  // Date-times in whatever form the backend sends them.
  reminderTimes?: (string | null)[] | null;
  streakHistory?: HabitStreakHistory | null;
};

export type UserHabitInput = {
  habitName: string;
  // ISO 8601 in UTC with milliseconds.
  reminderTimes: string[];
  colour: string;
  frequency: HabitFrequency;
  status: 'active' | 'disabled';
  perDay: number;
};

// The app sends an empty object; the backend knows an optional note.
export type TrackHabitInput = { note?: string };

export type HabitWriteAnswer = { error?: string | null } | null;

export type CreateUpdateHabitResult = { createUpdateHabit?: HabitWriteAnswer };
export type TrackHabitResult = { trackHabit?: HabitWriteAnswer };

export type HabitsContextValue = {
  habits: Habit[];
  loading: boolean;
  createUpdateHabit: (habitUuid?: string | null, metadata?: Partial<UserHabitInput>) => Promise<CreateUpdateHabitResult>;
  updating: boolean;
  trackHabit: (habitUuid: string, metadata?: TrackHabitInput) => Promise<TrackHabitResult>;
  trackingHabit: boolean;
  syncReminderNotifications: (args: { habits: Habit[]; debug?: boolean }) => Promise<void>;
};
