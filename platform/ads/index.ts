// Ads and attribution as the app uses them: the device's advertising information, the platform's
// tracking permission, the SDK start with its advertiser-tracking switch, and the completed
// registration event. No ads SDK is linked into this build, so every call is recorded (tests and
// the debug screen read them) and answered as a device without an advertising id would.

export type TrackingPermission = 'granted' | 'denied' | 'undetermined';

export type AdsCall =
  | { op: 'advertisingInfo' }
  | { op: 'trackingPermission' }
  | { op: 'initialize' }
  | { op: 'setAdvertiserTrackingEnabled'; enabled: boolean }
  | { op: 'logCompletedRegistration'; params: Record<string, string> }
  | { op: 'reportAggregatedEvent'; name: string; value: number; params: Record<string, string> };

export type AdsLayer = {
  advertisingInfo: () => Promise<{ id: string | null }>;
  trackingPermission: () => Promise<TrackingPermission>;
  initialize: () => Promise<void>;
  setAdvertiserTrackingEnabled: (enabled: boolean) => Promise<void>;
  logCompletedRegistration: (params: Record<string, string>) => Promise<void>;
  reportAggregatedEvent: (name: string, value: number, params: Record<string, string>) => Promise<void>;
  calls: () => readonly AdsCall[];
};

export const COMPLETED_REGISTRATION = 'fb_mobile_complete_registration';

export const createAdsLayer = (): AdsLayer => {
  let calls: AdsCall[] = [];
  const record = (call: AdsCall) => {
    calls = [...calls, call];
  };
  return {
    advertisingInfo: async () => {
      record({ op: 'advertisingInfo' });
      return { id: null };
    },
    trackingPermission: async () => {
      record({ op: 'trackingPermission' });
      return 'undetermined';
    },
    initialize: async () => record({ op: 'initialize' }),
    setAdvertiserTrackingEnabled: async (enabled) => record({ op: 'setAdvertiserTrackingEnabled', enabled }),
    logCompletedRegistration: async (params) => record({ op: 'logCompletedRegistration', params: { ...params } }),
    reportAggregatedEvent: async (name, value, params) => record({ op: 'reportAggregatedEvent', name, value, params: { ...params } }),
    calls: () => calls,
  };
};

// The one ads layer of the process.
export const ads = createAdsLayer();

// The currency the registration event is reported in: the device's own.
export { deviceCurrency } from './currency';
