import { PLATFORM_MARKER } from '../../images/resizeRequest';

// Addresses of pictures the local stand-in seeds: only the platform marker and a size folder are
// needed, since the resizer is asked for the file by name.
export const demoPicture = (mediaUrl: string, file: string, size = '1080x1350'): string =>
  `${mediaUrl}${PLATFORM_MARKER}/${size}/${encodeURIComponent(file)}`;
