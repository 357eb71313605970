/**
 * Describes calendars, their days and the meal and session slots inside a day as they are stored,
 * plus the looser shapes the writers accept. Days own their slots as nested lists, and each row
 * carries its own stamp and upload flag.
 */
export type CalendarRow = {
  id: number;
  startDate: Date;
  endDate: Date;
  type: string;
  productId: number;
  isDeleted: boolean;
  dateCreatedUpdated: string;
  requiresBackendSync: boolean;
};

export type SessionSlotRow = {
  id: string;
  sessionId: number;
  order: number;
  custom: boolean;
  user: boolean;
  isDeleted: boolean;
  displayOrder?: number | null;
  dateCreatedUpdated: string;
  requiresBackendSync: boolean;
};

export type MealSlotRow = {
  id: string;
  mealId: number;
  dayMealId?: string | null;
  order: number;
  custom: boolean;
  user: boolean;
  isDeleted: boolean;
  sideDish?: number | null;
  dateCreatedUpdated: string;
  requiresBackendSync: boolean;
};

export type CalendarDayRow = {
  /**
   * Day number and type joined, such as 1613347200-Workout, so two types can share a date.
   */
  id: string;
  date: Date;
  type: string;
  productId: number;
  calendarId?: number | null;
  isDeleted: boolean;
  meals: MealSlotRow[];
  sessions: SessionSlotRow[];
  dateCreatedUpdated: string;
  requiresBackendSync: boolean;
};

// What writers accept: the backend's payloads and the screens' edits, loosely shaped.
export type CalendarInput = Record<string, unknown>;
export type CalendarDayInput = Record<string, unknown> & {
  meals?: Record<string, unknown>[];
  sessions?: Record<string, unknown>[];
};
