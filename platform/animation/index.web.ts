import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

export { default as VectorAnimation } from 'lottie-react-native';
export type { LottieViewProps as VectorAnimationProps } from 'lottie-react-native';

// The web player's renderer is a wasm file it would fetch from a public CDN; the build ships it as
// an asset of the bundle instead, at the version of the player it belongs to.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled asset is addressed by require
setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

// A page has no native animation module: Animated runs in JS there.
export const USE_NATIVE_DRIVER = false;
