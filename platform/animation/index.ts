export { default as VectorAnimation } from 'lottie-react-native';
export type { LottieViewProps as VectorAnimationProps } from 'lottie-react-native';

// Animations run off the JS thread on the device.
export const USE_NATIVE_DRIVER = true;
