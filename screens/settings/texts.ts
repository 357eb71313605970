// Texts of the settings screen and the account-deletion dialog.
export const SETTINGS_TEXTS = {
  TITLE: 'Settings',
  EMAIL: 'Email',
  MEAL_PREFERENCES: 'Meal Preferences',
  MACROS: 'Macros',
  CHANGE_MEAL_PREFERENCE: 'Change meal preference',
  STORE_LOCATION: 'Store location',
  SELECT_COUNTRY: 'Select Country',
  ABOUT: 'About',
  INSTAGRAM: 'Instagram',
  SUPPORT: 'Support',
  TERMS_AND_CONDITIONS: 'Terms & Conditions',
  LOGOUT: 'Logout',
  DELETE_ACCOUNT: 'Delete Account',
  APP_VERSION: 'App Version:',
  POWERED_BY: 'Powered by PELMORA',
} as const;

// The stored texts of the macros choice, in the order offered.
export const MACROS_OPTIONS = ['show', 'hide'] as const;

export const COUNTRY_PICKER_TITLE = 'Select your Country';

/**
 * `ENTER_EMAIL` and `TO_CONFIRM` are two halves of one sentence with the account's address between
 * them, so a change to either has to read well with the other.
 */
export const DELETE_ACCOUNT_TEXTS = {
  TITLE: 'Are you sure?',
  WARNING: 'Please note by taking this action you are permanently deleting your account and all data associated.',
  ENTER_EMAIL: 'Should you wish to proceed, please enter your email',
  TO_CONFIRM: 'to confirm.',
  NOTE: 'NOTE: this action cannot be undone and your account cannot be restored after deletion.',
  CANCEL: 'Cancel',
  CONFIRM: 'Confirm',
  FAILED: 'Your account could not be deleted. Please try again.',
} as const;

/**
 * Tracked with the member's address before the deletion request goes out, so it marks an attempt,
 * not a completed deletion. The tests spell the name out, so changing it here makes them fail.
 */
export const DELETE_ACCOUNT_EVENT = 'SETTINGS_DELETE_USER';
