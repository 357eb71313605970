import type { Snapping, SnapOptions } from './types';

export type { ScrollRestEvent, Snapping, SnapOptions } from './types';

// The device snaps by itself and stops as soon as the finger lifts.
export const useSnapping = ({ interval, onRest }: SnapOptions): Snapping => ({
  scrollProps: {
    decelerationRate: 0,
    ...(interval > 0 ? { snapToInterval: interval, snapToAlignment: 'start' as const } : null),
    onMomentumScrollEnd: onRest,
  },
  scrollStyle: null,
  itemStyle: null,
});
