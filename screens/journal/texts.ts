import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

export const NEW_JOURNAL_PLACEHOLDER = 'Start typing...';

export const JOURNAL_TEXTS = {
  newPost: 'New Post',
  previousEntries: 'Previous Entries',
  addImage: 'Add Image',
  addPost: 'Add Post',
  updatePost: 'Update Post',
  checkInputs: 'Please check your inputs!',
  uploadFailed:
    "Your photo couldn't be uploaded. Check your connection and try again, or save the entry without it.",
  tryAgain: 'Try Again',
  saveWithoutPhoto: 'Save Without Photo',
} as const;

// The member's cloud-storage folder of journal photos.
export const JOURNAL_FOLDER = 'journal-entry';

// "3rd March 21": ordinal day, full month, two-digit year, in the device's time.
export const formatEntryDate = (date: Date | string | null | undefined): string => {
  if (date === null || date === undefined) return '';
  const value = dayjs(date);
  return value.isValid() ? value.format('Do MMMM YY') : '';
};
