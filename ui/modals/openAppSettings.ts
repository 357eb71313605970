import { showAlert } from '@/platform/alert';
import { openSettings } from '@/platform/openurl';

// Opens the app's page of the system settings, where the member can grant a permission.
export const openAppSettings = (): void => {
  openSettings().catch((error: unknown) => {
    console.log('error opening the settings', error);
    showAlert(`Something went wrong: ${error instanceof Error ? error.message : String(error)}`);
  });
};
