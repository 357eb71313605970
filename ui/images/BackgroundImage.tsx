import { ResizedImage, type ResizedImageProps } from './ResizedImage';

const cover = { width: '100%', height: '100%', position: 'absolute', top: 0, left: 0, bottom: 0 } as const;

// A resized picture stretched over its whole parent, behind the parent's other children.
export function BackgroundImage({ source, style, ...rest }: Omit<ResizedImageProps, 'source'> & { source: string }) {
  return <ResizedImage contentFit="cover" {...rest} source={source} style={[cover, style]} />;
}

export default BackgroundImage;
