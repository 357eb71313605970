export { useAppState } from './useAppState';
export { PlayOnceAnimation } from './PlayOnceAnimation';
export { upscaleVideoUrl } from './videoAddress';
export { VideoCard } from './VideoCard';
export { VideoOverlay } from './VideoOverlay';
// Whether screens' own fades may run on the native animation driver (not on the web).
export { USE_NATIVE_DRIVER } from '@/platform/animation';
