// The system alert (a dialog drawn into the page on the web), for screens, which do not reach the
// platform layer themselves.
export { showAlert } from '@/platform/alert';
export type { AlertButton, ShowAlert } from '@/platform/alert';
