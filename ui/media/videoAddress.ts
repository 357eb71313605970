// The video host serves renditions whose names end in three digits before ".mp4" (/540.mp4):
// the variant is chosen by rewriting them; any other address is kept as it is.
export const upscaleVideoUrl = (url?: string | null, quality: string = '720'): string | null => {
  if (!url) return null;
  return url.replace(/\d{3}\.mp4$/, `${quality}.mp4`);
};

// Error texts of players may quote the address they failed on; logs never carry it.
export const withoutAddresses = (text: string): string =>
  text.replace(/[a-z][a-z0-9+.-]*:\/\/\S+/gi, '<address>');

export const describeError = (error: unknown): string => {
  if (error instanceof Error) return withoutAddresses(error.message);
  if (error && typeof error === 'object' && 'message' in error)
    return withoutAddresses(String((error as { message: unknown }).message));
  return withoutAddresses(String(error));
};
