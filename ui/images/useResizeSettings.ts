import { PixelRatio } from 'react-native';

import { useConfig } from '@/core/config';

import type { ResizeSettings } from './resizeRequest';

type ImageServiceSettings = { imageResizerUrl?: string; imageBucket?: string };

const originOf = (url: string): string | null => /^(https?:\/\/[^/?#]+)/i.exec(url)?.[1] ?? null;

// The resizing service and image bucket are settings of the active environment. Cleartext is
// accepted only in the local environment, and only from the stand-in backend's own origin.
export const useResizeSettings = (): ResizeSettings => {
  const config = useConfig();
  const services = (config.settings?.services ?? {}) as ImageServiceSettings;
  const baseUrl = services.imageResizerUrl ?? '';
  return {
    baseUrl,
    bucket: services.imageBucket ?? '',
    pixelRatio: PixelRatio.get(),
    cleartextOrigin: config.environment === 'local' ? originOf(baseUrl) : null,
  };
};
