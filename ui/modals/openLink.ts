import { showAlert } from '@/platform/alert';
import { canOpenURL, openURL } from '@/platform/openurl';

// Pages and mail only: any other scheme could start an arbitrary app from a link in content.
const OPENABLE = /^(https?:\/\/|mailto:)/i;

const CANNOT_OPEN = 'This link cannot be opened.';

const fail = (error: unknown) => {
  console.log('error opening', error);
  showAlert(`Something went wrong: ${error instanceof Error ? error.message : String(error)}`);
};

// Starts opening the page and returns at once; the member is told when it cannot be opened.
export const openLink = (url: string): void => {
  if (typeof url !== 'string' || !OPENABLE.test(url.trim())) {
    fail(new Error(CANNOT_OPEN));
    return;
  }
  canOpenURL(url)
    .then((supported) => {
      if (!supported) throw new Error(CANNOT_OPEN);
      return openURL(url);
    })
    .catch(fail);
};
