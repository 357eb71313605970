export { BlurOverlay } from './BlurOverlay';
export { EmptySearch } from './EmptySearch';
export { IconButton } from './IconButton';
export { LoadingAnimation } from './LoadingAnimation';
export { SearchBar } from './SearchBar';
export { VectorIcon, vectorIconFamily } from './VectorIcon';
export { PHOTO_SOURCE_OPTIONS, usePhotoSourceSheet } from './usePhotoSourceSheet';
export type { PhotoSource } from './usePhotoSourceSheet';
