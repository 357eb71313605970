export { useAppState } from './useAppState';
export { PlayOnceAnimation } from './PlayOnceAnimation';
export { upscaleVideoUrl } from './videoAddress';
export { VideoCard } from './VideoCard';
export { VideoOverlay } from './VideoOverlay';
// Whether screens' own fades may run on the native animation driver (not on the web).
export { USE_NATIVE_DRIVER } from '@/platform/animation';
export { NoConnectionView, NO_CONNECTION_TITLE } from './NoConnectionView';
export { isWebAddress, qualityVariant } from './qualityVariant';
export { isInRange, useAudioDucking } from './useAudioDucking';
export type { AudioRange } from './useAudioDucking';
export { VideoControls } from './VideoControls';
export { DEFAULT_BUTTON_TEXT, VideoPlayer } from './VideoPlayer';
export type { VideoPlayerHandle, VideoPlayerProps } from './VideoPlayer';
export { VideoProgressBar } from './VideoProgressBar';
export { LoopingAnimation } from './LoopingAnimation';
