/*
 * Shows a fixed system alert for features that cannot be used yet.
 */
import { showAlert } from '@/platform/alert';

export const comingSoon = (): void => {
  showAlert('Coming Soon', 'This feature is not available yet.');
};
