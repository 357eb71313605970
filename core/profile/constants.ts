export const TABLE_NAMES = { ProfileInformation: 'ProfileInformation' } as const;

export const AUTH_CONSTS = {
  LOADING: 'LOADING',
  VALID_DATA: 'VALID_DATA',
  INVALID_DATA: 'INVALID_DATA',
  DATA: 'data',
  STATUS: 'status',
  SAVED_USER_DATA: 'auth/useProfile',
  TABLE_NAMES,
} as const;

export const AUTH_EVENTS = { SYNC_USER_PROFILE: 'SYNC_USER_PROFILE' } as const;

// Its values are JSON objects in the backend document and JSON texts locally.
export const JSON_CATEGORY = 'workoutWeekPlanner';
