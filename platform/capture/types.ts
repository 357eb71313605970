import type { RefObject } from 'react';

export type CaptureOptions = { format: 'jpg' | 'png'; quality: number };

// A reference to a mounted view; the capture is refused when nothing is mounted behind it.
export type ViewReference = RefObject<unknown>;
