// Share of the clip played; 0 until the player knows the duration.
export const playbackProgress = (currentTime: number, duration: number): number => {
  const share = currentTime / duration;
  if (!Number.isFinite(share) || share < 0) return 0;
  return Math.min(share, 1);
};
