import { ResizedImage, type ResizedImageProps } from '../images/ResizedImage';
import { RADIUS_SMALL } from '../theme/Layout';

export type CardImageProps = Omit<ResizedImageProps, 'source'> & { source: string };

// The card's picture, contained in its box, with rounded top corners.
export function CardImage({ source, style, ...rest }: CardImageProps) {
  return (
    <ResizedImage
      {...rest}
      source={source}
      contentFit="contain"
      style={[{ borderTopLeftRadius: RADIUS_SMALL, borderTopRightRadius: RADIUS_SMALL }, style]}
    />
  );
}

export default CardImage;
