export { useAppState } from './useAppState';
export { upscaleVideoUrl } from './videoAddress';
export { VideoCard } from './VideoCard';
export { VideoOverlay } from './VideoOverlay';
