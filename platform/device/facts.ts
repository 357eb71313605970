import * as Application from 'expo-application';
import * as Device from 'expo-device';

// What the app records about the build and the device it runs on.
export type DeviceFacts = {
  appVersion: string | null;
  buildNumber: string | null;
  osName: string | null;
  osVersion: string | null;
  manufacturer: string | null;
  // The model, not the name the owner gave the phone, which often holds a person's name.
  modelName: string | null;
};

export const readDeviceFacts = (): DeviceFacts => ({
  appVersion: Application.nativeApplicationVersion ?? null,
  buildNumber: Application.nativeBuildVersion ?? null,
  osName: Device.osName ?? null,
  osVersion: Device.osVersion ?? null,
  manufacturer: Device.manufacturer ?? null,
  modelName: Device.modelName ?? null,
});
