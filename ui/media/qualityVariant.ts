// The video host names its renditions by a quality label of three or more digits before ".mp4"
// (/720.mp4); the player asks for the 1080 one. Other addresses are played as they are.
const QUALITY_LABEL = /\d{3,}\.mp4$/;

export const qualityVariant = (address: string | null | undefined): string | null => {
  if (!address) return null;
  return address.replace(QUALITY_LABEL, '1080.mp4');
};

export const isWebAddress = (source: unknown): source is string =>
  typeof source === 'string' && (source.includes('https://') || source.includes('http://'));
