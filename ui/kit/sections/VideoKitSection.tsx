/*
 * Puts two video cards on the same clip, one playing in place and one opening full screen on a
 * tap. The stop flag reaches the first card alone.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Button } from '../../buttons/Button';
import { VideoCard } from '../../media/VideoCard';
import { AppText } from '../../text/AppText';
import { WRAPPED_SCREEN_WIDTH } from '../../theme/Layout';
import { Caption, Section } from '../Section';
import { demoPicture } from './demoMedia';

export function VideoKitSection({ mediaUrl, videoUrl }: { mediaUrl: string; videoUrl: string | undefined }) {
  // Turning this on pauses the first card. Turning it off merely lifts the stop, and the card then
  // waits for a tap before it plays.
  const [stop, setStop] = useState(false);
  // The first card keeps a 16:9 shape: a width of 320 gives a height of 180.
  return (
    <Section title="Video" testID="kit-video">
      <AppText small>A tap plays the clip in place and a second pauses it.</AppText>
      <View testID="kit-video-inline" style={{ marginTop: 8 }}>
        <VideoCard
          source={videoUrl}
          poster={demoPicture(mediaUrl, 'guide-5517-background.jpg')}
          repeat
          stopVideo={stop}
          style={{ height: (WRAPPED_SCREEN_WIDTH * 9) / 16 }}
        />
      </View>
      <Button light small onPress={() => setStop((on) => !on)}>
        {stop ? 'Let it play again' : 'Stop the video'}
      </Button>
      <Caption>Full screen on a tap</Caption>
      <View testID="kit-video-fullscreen">
        <VideoCard
          source={videoUrl}
          poster={demoPicture(mediaUrl, 'class-4121.jpg')}
          fullScreen
          style={{ height: 160 }}
        />
      </View>
    </Section>
  );
}
