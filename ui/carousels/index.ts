export { BulletDot, Dot } from './Dot';
export { HeaderCard } from './HeaderCard';
export { HeaderCarousel } from './HeaderCarousel';
export type { HeroCard } from './HeaderCarousel';
export { PaginatedCarousel } from './PaginatedCarousel';
export { PaginationDots } from './PaginationDots';
export { SnapCarousel } from './SnapCarousel';
export type { SnapCarouselProps } from './SnapCarousel';
