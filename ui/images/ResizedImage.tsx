import { Image, type ImageProps } from 'expo-image';
import { useState } from 'react';

import { computeSource, drawableSource, type ComputedSource, type ImageSourceProp } from './resizeRequest';
import { useResizeSettings } from './useResizeSettings';

export type ResizedImageProps = Omit<ImageProps, 'source' | 'style'> & {
  source: ImageSourceProp;
  width?: number;
  height?: number;
  fit?: string;
  position?: string;
  style?: ImageProps['style'];
};

type Inputs = { uri: unknown; width: unknown; height: unknown; fit: unknown; position: unknown; base: string; bucket: string; ratio: number };

const sameInputs = (a: Inputs, b: Inputs) => (Object.keys(a) as (keyof Inputs)[]).every((k) => a[k] === b[k]);

// Platform-hosted pictures are requested at the size drawn, in device pixels, through the
// resizing service; other pictures load as they are.
export function ResizedImage({ source, width, height, fit, position, style, ...rest }: ResizedImageProps) {
  const settings = useResizeSettings();
  const inputs: Inputs = {
    uri: typeof source === 'object' && source !== null ? source.uri : source,
    width,
    height,
    fit,
    position,
    base: settings.baseUrl,
    bucket: settings.bucket,
    ratio: settings.pixelRatio,
  };
  // Recomputed when the source or a size input changes; a change of style alone does not.
  const [held, setHeld] = useState<{ inputs: Inputs; computed: ComputedSource } | null>(null);
  let computed = held?.computed ?? null;
  if (held === null || !sameInputs(held.inputs, inputs)) {
    computed = computeSource(source, { width, height, fit, position, style }, settings);
    setHeld({ inputs, computed });
  }
  const drawn = drawableSource(computed, settings);
  return <Image {...rest} source={drawn ?? undefined} style={[width !== undefined ? { width } : null, style]} />;
}

export default ResizedImage;
