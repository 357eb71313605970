import { Image, StyleSheet, View } from 'react-native';

import { BaseModal } from '@/ui/modals/BaseModal';
import { RADIUS_SMALL, SCREEN_HEIGHT, WRAPPED_SCREEN_WIDTH } from '@/ui/theme/Layout';

import { RoundIconButton } from './RoundIconButton';

// Square, the wrapped screen width on each side; on a screen wider than it is tall (a browser
// window) no taller than the screen leaves room for.
const SIDE = Math.min(WRAPPED_SCREEN_WIDTH, SCREEN_HEIGHT - 80);

export function ImagePreviewModal({
  image,
  visible,
  onClose,
}: {
  image: string;
  visible: boolean;
  onClose: () => void;
}) {
  return (
    <BaseModal visible={visible} closeOnPress={onClose} style={styles.centre}>
      <View style={styles.frame} testID="journal-image-preview">
        {image ? <Image source={{ uri: image }} resizeMode="cover" style={styles.image} /> : null}
        <RoundIconButton icon="close" onPress={onClose} style={styles.close} />
      </View>
    </BaseModal>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  frame: { width: SIDE, height: SIDE, borderRadius: RADIUS_SMALL, overflow: 'hidden' },
  image: { width: SIDE, height: SIDE },
  close: { position: 'absolute', top: 10, right: 10 },
});
