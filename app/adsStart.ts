import { useEffect, useRef } from 'react';

import type { AdsLayer } from '@/platform/ads';

// One start of the ads SDK: the device's advertising information, the SDK itself, then the
// advertiser-tracking switch, which follows the platform's tracking permission (the member's
// answer), not merely whether an advertising id came back.
export const startAds = async (layer: Pick<AdsLayer, 'advertisingInfo' | 'initialize' | 'trackingPermission' | 'setAdvertiserTrackingEnabled'>) => {
  await layer.advertisingInfo();
  await layer.initialize();
  const permission = await layer.trackingPermission();
  await layer.setAdvertiserTrackingEnabled(permission === 'granted');
};

// Starts the SDK the first time the app is active, at most once per run; a failed start is tried
// again the next time the app becomes active.
export const useAdsStart = (appState: string, layer: Parameters<typeof startAds>[0]): void => {
  const state = useRef<'idle' | 'starting' | 'done'>('idle');
  useEffect(() => {
    if (appState !== 'active' || state.current !== 'idle') return;
    state.current = 'starting';
    startAds(layer)
      .then(() => {
        state.current = 'done';
      })
      .catch((error: unknown) => {
        console.log('Tracking Error -->', error);
        state.current = 'idle';
      });
  }, [appState, layer]);
};
