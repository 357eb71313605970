export { useAppState } from './useAppState';
export { PlayOnceAnimation } from './PlayOnceAnimation';
export { upscaleVideoUrl } from './videoAddress';
export { VideoCard } from './VideoCard';
export { VideoOverlay } from './VideoOverlay';
