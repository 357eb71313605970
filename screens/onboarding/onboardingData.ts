/*
 * Holds the fixed content of the introduction slides. Each entry pairs a theme colour and a
 * bundled picture with a title and an HTML string, which the bullets helper builds once when the
 * module loads.
 */
import type { ImageSourcePropType } from 'react-native';

import { DARK_SECONDARY, INFO, PRIMARY } from '@/ui/theme/Colors';

import { ONBOARDING_IMAGES } from './images';

export type OnboardingSlideData = { slideColor: string; title: string; slideImage: ImageSourcePropType; content: string };

/**
 * Joins with an empty string, since the array's default commas would otherwise show between the
 * items. Lines go in unescaped, so each must already be valid as HTML text.
 */
const bullets = (...lines: string[]) => `<div>${lines.map((line) => `<article>● ${line}</article>`).join('')}</div>`;

// The three slides of the introduction carousel.
export const ONBOARDING_DATA: OnboardingSlideData[] = [
  {
    slideColor: PRIMARY,
    title: 'AMAZING RESULTS FROM HOME',
    slideImage: ONBOARDING_IMAGES.SLIDE_IMAGE001,
    content: bullets(
      'New guides every month, written by Tavi',
      'Cast our classes from your phone to your TV',
      'Train on your laptop or tablet with KOVA on the web',
    ),
  },
  {
    slideColor: INFO,
    title: 'STAY CONSISTENT AND MOTIVATED',
    slideImage: ONBOARDING_IMAGES.SLIDE_IMAGE002,
    content: bullets('Classes with Tavi', 'Class lengths to fit any schedule', 'Minimal equipment, shown before each class'),
  },
  {
    slideColor: DARK_SECONDARY,
    title: 'Nutrition',
    slideImage: ONBOARDING_IMAGES.SLIDE_IMAGE003,
    content: bullets('Meal plans for every diet type', 'Meal plans tailored to your goals', 'Personalised workout and meal plans'),
  },
];
