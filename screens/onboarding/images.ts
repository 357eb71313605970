/*
 * Maps the bundled first-run pictures to names and builds the trainer choices from the same map.
 * Metro resolves each require at build time, so the paths must stay literal strings.
 */
import type { ImageSourcePropType } from 'react-native';

// The first-run pictures bundled with the app.
export const ONBOARDING_IMAGES = {
  EMAIL_OPT_IN: require('../../assets/images/onboarding/email-opt-in.png') as ImageSourcePropType,
  TRAINER_TAVI: require('../../assets/images/onboarding/trainer-tavi.png') as ImageSourcePropType,
  TRAINER_ONDRA: require('../../assets/images/onboarding/trainer-ondra.png') as ImageSourcePropType,
  SLIDE_IMAGE001: require('../../assets/images/onboarding/slide-1.png') as ImageSourcePropType,
  SLIDE_IMAGE002: require('../../assets/images/onboarding/phone.png') as ImageSourcePropType,
  SLIDE_IMAGE003: require('../../assets/images/onboarding/slide-3.png') as ImageSourcePropType,
};

/**
 * With as const each value keeps its literal type, 'tavi' or 'ondra', instead of widening to
 * string.
 */
export const TRAINERS = [
  { label: 'Tavi', value: 'tavi', image: ONBOARDING_IMAGES.TRAINER_TAVI },
  { label: 'Ondra', value: 'ondra', image: ONBOARDING_IMAGES.TRAINER_ONDRA },
] as const;
