import { useEffect, useEffectEvent, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { View } from 'react-native';
import Modal from 'react-native-modal';

import {
  applyPlayback,
  FULL_SCREEN_FORM,
  lockPortrait,
  rewind,
  unlockOrientation,
  updatePlayback,
  useVideoPlayer,
  VideoView,
  type VideoViewHandle,
} from '@/platform/video';

import { describeError, upscaleVideoUrl } from './videoAddress';
import { IconButton } from '../controls/IconButton';
import { BLACK, WHITE } from '../theme/Colors';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../theme/Layout';

export type VideoOverlayProps = {
  // The video; null or empty closes the player.
  url: string | null;
  onClose: () => void;
  muted?: boolean;
  // Ask the video host for the 720 rendition.
  upscale?: boolean;
  // The player's name in its log lines.
  name?: string;
  ref?: Ref<VideoViewHandle>;
};

export const PRESENT_DELAY_MS = 100;

const addressOf = (url: string | null, upscale: boolean): string | null =>
  url ? (upscale ? upscaleVideoUrl(url) : url) : null;

// The overlay's player: it follows `url`, plays only while there is one, and logs no address.
const useOverlayPlayer = ({ url, muted = true, upscale = false, name = 'default' }: VideoOverlayProps) => {
  const [address, setAddress] = useState(() => addressOf(url, upscale));
  const [seenUrl, setSeenUrl] = useState(url);
  if (url !== seenUrl) {
    setSeenUrl(url);
    setAddress(addressOf(url, upscale));
  }
  const logCleaning = useEffectEvent(() => console.log(`[Video Overlay] ${name}  - cleaning source`));
  const created = useRef(false);
  useEffect(() => {
    if (!created.current) {
      created.current = true;
      return;
    }
    if (!url) logCleaning();
  }, [url]);

  const player = useVideoPlayer(address, (p) => applyPlayback(p, { loop: true, muted }));
  useEffect(() => updatePlayback(player, { muted }), [player, muted]);
  useEffect(() => {
    if (url && address) player.play();
    else player.pause();
  }, [player, url, address]);
  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'error') console.log('video overlay err', describeError(error));
    });
    return () => subscription.remove();
  }, [player]);
  return { address, player };
};

// The overlay holds its view itself and hands the caller a handle onto it, so the player is
// presented even for a caller that gives no reference.
const useViewHandle = (outer?: Ref<VideoViewHandle>) => {
  const view = useRef<VideoView | null>(null);
  useImperativeHandle(outer, () => ({
    enterFullscreen: () => view.current?.enterFullscreen() ?? Promise.resolve(),
    exitFullscreen: () => view.current?.exitFullscreen() ?? Promise.resolve(),
  }));
  return view;
};

// The system's own full-screen player; the view it is presented from is drawn 0 x 0.
function SystemOverlay({ ref, ...props }: VideoOverlayProps) {
  const { onClose, name = 'default' } = props;
  const { address, player } = useOverlayPlayer(props);
  const view = useViewHandle(ref);
  const present = useEffectEvent(() => {
    if (!view.current) return;
    console.log(`[Video Overlay] ${name}  - presenting full screen player`);
    view.current
      .enterFullscreen()
      .catch((error: unknown) => console.log('video overlay err', describeError(error)));
  });
  useEffect(() => {
    if (!address) return undefined;
    const timer = setTimeout(present, PRESENT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [address]);
  if (!address) return null;
  return (
    <VideoView
      ref={view}
      player={player}
      style={{ width: 0, height: 0 }}
      contentFit="contain"
      nativeControls
      fullscreenOptions={{ enable: true, orientation: 'portrait' }}
      onFullscreenExit={() => {
        rewind(player);
        onClose();
      }}
      testID="video-overlay-player"
    />
  );
}

// A portrait modal over an opaque backdrop with the player's own controls; the back button, the
// backdrop and leaving the controls' full screen close it.
function ModalOverlay({ ref, ...props }: VideoOverlayProps) {
  const { onClose } = props;
  const { address, player } = useOverlayPlayer(props);
  const view = useViewHandle(ref);
  useEffect(() => {
    if (!address) return undefined;
    lockPortrait();
    return () => {
      unlockOrientation();
    };
  }, [address]);
  return (
    <Modal
      isVisible={Boolean(address)}
      style={{ margin: 0, alignItems: 'center', justifyContent: 'center' }}
      backdropColor={BLACK}
      backdropOpacity={1}
      supportedOrientations={['portrait']}
      hideModalContentWhileAnimating
      // Android's back button and the browser's Escape arrive here as the modal's close request.
      onBackButtonPress={onClose}
      onBackdropPress={onClose}
    >
      <View
        style={{
          width: SCREEN_WIDTH,
          height: SCREEN_WIDTH / 2,
          alignItems: 'center',
          justifyContent: 'center',
        }}
        testID="video-overlay"
      >
        {address ? (
          <VideoView
            ref={view}
            player={player}
            nativeControls
            contentFit="contain"
            style={{ width: SCREEN_WIDTH, height: 0.9 * SCREEN_HEIGHT, backgroundColor: BLACK }}
            fullscreenOptions={{ enable: true, orientation: 'portrait' }}
            onFullscreenExit={onClose}
            testID="video-overlay-player"
          />
        ) : null}
      </View>
      <IconButton
        name="BackArrow"
        size={20}
        iconColor={WHITE}
        onPress={onClose}
        style={{ position: 'absolute', top: 50, left: 20, padding: 10 }}
        testID="video-overlay-back"
      />
    </Modal>
  );
}

export function VideoOverlay(props: VideoOverlayProps) {
  return FULL_SCREEN_FORM === 'system' ? <SystemOverlay {...props} /> : <ModalOverlay {...props} />;
}

export default VideoOverlay;
