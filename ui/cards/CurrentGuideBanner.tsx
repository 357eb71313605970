import { View } from 'react-native';

import { ResizedImage } from '../images/ResizedImage';
import { CardStyles } from '../theme/CardStyles';
import { RADIUS_SMALL, WRAPPED_SCREEN_WIDTH } from '../theme/Layout';

// The fields of a programme's product row the banner draws.
export type GuideBannerProduct = { metaData?: { guideLandscapeImage?: string | null } | null };

export type CurrentGuideBannerProps = {
  currentGuide?: GuideBannerProduct | null;
  // Off on the guide pages, which give the banner room above and below.
  currentGuideTag?: boolean;
};

const WIDTH = WRAPPED_SCREEN_WIDTH;
const HEIGHT = (2 * WRAPPED_SCREEN_WIDTH) / 5;

// The active guide's landscape banner, contained in a card and resting on its bottom edge.
export function CurrentGuideBanner({ currentGuide, currentGuideTag = true }: CurrentGuideBannerProps) {
  const image = currentGuide?.metaData?.guideLandscapeImage;
  return (
    <View
      style={[
        CardStyles.none,
        {
          width: WIDTH,
          height: HEIGHT,
          borderRadius: RADIUS_SMALL,
          backgroundColor: 'transparent',
          overflow: 'hidden',
          justifyContent: 'flex-end',
          alignSelf: 'center',
        },
        currentGuideTag ? null : { marginTop: 30, marginBottom: 20 },
      ]}
      testID="current-guide-banner"
    >
      {image ? (
        <ResizedImage
          source={image}
          width={WIDTH}
          height={HEIGHT}
          fit="inside"
          contentFit="contain"
          contentPosition="bottom"
          style={{ height: HEIGHT }}
        />
      ) : null}
    </View>
  );
}

export default CurrentGuideBanner;
