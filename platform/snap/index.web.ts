import { useEffect, useRef } from 'react';
import type { ViewStyle } from 'react-native';

import type { ScrollRestEvent, Snapping, SnapOptions } from './types';

export type { ScrollRestEvent, Snapping, SnapOptions } from './types';

// React Native's style types know no CSS snapping keys; React Native Web passes them through.
const cssStyle = (rules: Record<string, string | number>): ViewStyle => rules as unknown as ViewStyle;

const ITEM = cssStyle({ scrollSnapAlign: 'start' });

const scrollNode = (view: unknown): HTMLElement | null => {
  const withNode = view as { getScrollableNode?: () => unknown } | null;
  const node = withNode?.getScrollableNode?.() ?? view;
  return node instanceof HTMLElement ? node : null;
};

const restEvent = (node: HTMLElement): ScrollRestEvent => ({
  nativeEvent: {
    contentOffset: { x: node.scrollLeft, y: node.scrollTop },
    contentSize: { width: node.scrollWidth, height: node.scrollHeight },
    layoutMeasurement: { width: node.clientWidth, height: node.clientHeight },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  },
});

// The browser ignores snapToInterval and reports no end of momentum: CSS scroll snapping at each
// card's start (shifted by the content's padding, so the points fall at the same interval) and the
// browser's own end-of-scroll event.
export const useSnapping = ({ scrollView, interval, paddingStart, onRest }: SnapOptions): Snapping => {
  const latest = useRef(onRest);
  useEffect(() => {
    latest.current = onRest;
  });
  const listening = Boolean(onRest);
  useEffect(() => {
    const node = scrollNode(scrollView.current);
    if (!node || !listening) return undefined;
    const onEnd = () => latest.current?.(restEvent(node));
    node.addEventListener('scrollend', onEnd);
    return () => node.removeEventListener('scrollend', onEnd);
  }, [scrollView, listening]);
  const snapping = interval > 0;
  return {
    scrollProps: {},
    scrollStyle: snapping
      ? cssStyle({ scrollSnapType: 'x mandatory', scrollPaddingLeft: paddingStart })
      : null,
    itemStyle: snapping ? ITEM : null,
  };
};
