import { act, renderHook } from '@testing-library/react-native';

import { createAdsLayer, type TrackingPermission } from '@/platform/ads';

import { useAdsStart } from './adsStart';

const layerWith = (permission: TrackingPermission, failures = 0) => {
  const layer = createAdsLayer();
  let left = failures;
  return {
    ...layer,
    trackingPermission: async () => permission,
    initialize: async () => {
      await layer.initialize();
      if (left-- > 0) throw new Error('offline');
    },
  };
};

const flush = () => act(async () => {});

test.each([
  ['granted', true],
  ['denied', false],
  ['undetermined', false],
] as const)('tracking permission %s sets the advertiser-tracking switch to %p', async (permission, enabled) => {
  const layer = layerWith(permission);
  renderHook(() => useAdsStart('active', layer));
  await flush();
  expect(layer.calls().filter((c) => c.op === 'setAdvertiserTrackingEnabled')).toEqual([{ op: 'setAdvertiserTrackingEnabled', enabled }]);
});

test('started once per run, first when active; a failed start is tried at the next change to active', async () => {
  const layer = layerWith('denied', 1);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { rerender } = renderHook((state: string) => useAdsStart(state, layer), { initialProps: 'background' });
  await flush();
  const starts = () => layer.calls().filter((c) => c.op === 'initialize').length;
  expect(starts()).toBe(0);
  rerender('active');
  await flush();
  expect(starts()).toBe(1);
  expect(console.log).toHaveBeenCalledWith('Tracking Error -->', expect.any(Error));
  for (const state of ['background', 'active', 'background', 'active']) {
    rerender(state);
    await flush();
  }
  expect(starts()).toBe(2);
  expect(layer.calls().filter((c) => c.op === 'setAdvertiserTrackingEnabled')).toHaveLength(1);
});
