/*
 * Renders a video slide and owns the state of its player: one state object holds the address being
 * played and the `stopVideo` value last seen. A press on the thumbnail stores the address, which
 * reaches the overlay as its `url`, and closing the overlay stores null. A change of the
 * `stopVideo` prop is noticed while rendering, by comparing it with the stored value, so no effect
 * is involved.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { Touchable } from '../buttons/Touchable';
import { VectorIcon } from '../controls/VectorIcon';
import { ResizedImage } from '../images/ResizedImage';
import { VideoOverlay } from '../media/VideoOverlay';
import { AppText } from '../text/AppText';
import { GREY, WHITE_OPACITY60 } from '../theme/Colors';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../theme/Layout';

export type VideoQuestionSlideProps = {
  title?: string;
  video?: string;
  color?: string;
  thumbnail?: string;
  children?: ReactNode;
  stopVideo?: boolean;
};

// A slide with a video: its title, the thumbnail with a play button that opens the video full screen
// with sound, then the children. `stopVideo` closes a playing video.
export function VideoQuestionSlide({ title, video, color, thumbnail, children, stopVideo = false }: VideoQuestionSlideProps) {
  const [playing, setPlaying] = useState<{ url: string | null; stop: boolean }>({ url: null, stop: stopVideo });
  let url = playing.url;
  // Setting state during render makes React run the component again before its children; the
  // stored value then equals the prop, so this branch is not entered twice.
  if (playing.stop !== stopVideo) {
    // Only the change to true clears the address. While `stopVideo` stays true the two values
    // agree, so a press still opens the video.
    if (stopVideo) url = null;
    setPlaying({ url, stop: stopVideo });
  }
  const width = SCREEN_WIDTH * 0.63;
  const height = SCREEN_HEIGHT / 2.5;
  return (
    <View style={{ alignItems: 'center' }}>
      <AppText semiBold center size={18} color={color ?? GREY} style={{ textTransform: 'uppercase', marginBottom: 15 }}>
        {title}
      </AppText>
      <Touchable onPress={() => setPlaying({ url: video ?? null, stop: stopVideo })} accessibilityRole="button" accessibilityLabel="Play video">
        <View style={{ width, height, borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}>
          {thumbnail ? <ResizedImage source={thumbnail} width={width} style={{ position: 'absolute', width, height }} /> : null}
          <View style={{ width: 64, height: 64, borderRadius: 32, backgroundColor: WHITE_OPACITY60, alignItems: 'center', justifyContent: 'center' }}>
            <VectorIcon family="MaterialCommunity" name="play" size={36} color={GREY} />
          </View>
        </View>
      </Touchable>
      {children}
      <VideoOverlay url={url} muted={false} onClose={() => setPlaying({ url: null, stop: stopVideo })} />
    </View>
  );
}

export default VideoQuestionSlide;
