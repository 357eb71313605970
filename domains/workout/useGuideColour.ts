import { useEffect } from 'react';

import { useResults } from '@/core/store';

import { getProducts } from './queries';
import { useTrackingInfo } from './tracking';
import { useActivePlan } from './useActivePlan';

// The theme's primary colour (the kit's `PRIMARY`; domains cannot import the kit, a test keeps the
// two equal).
export const DEFAULT_GUIDE_COLOUR = '#2DB3B6';

const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

export const isGuideColour = (value: unknown): value is string =>
  typeof value === 'string' && HEX_COLOUR.test(value);

type ProductRow = { metaData?: { guideColour?: unknown } | null };

// The active guide's colour, shared through the tracking state so every screen shows the same one.
// Only "#" and six hexadecimal digits are kept: the colour reaches styles as it is.
export const useGuideColour = (): string | null => {
  const [activePlan] = useActivePlan('workout');
  const [stored, setColour] = useTrackingInfo('guide', 'guideColour');
  const [products] = useResults<ProductRow>(getProducts, {
    filters: ['id == $0', activePlan],
    array: true,
    skip: activePlan === null || activePlan === undefined,
  });

  useEffect(() => {
    if (!isGuideColour(stored)) setColour(DEFAULT_GUIDE_COLOUR);
  }, [activePlan, stored, setColour]);

  const productColour = (products as ArrayLike<ProductRow>)[0]?.metaData?.guideColour;
  useEffect(() => {
    if (isGuideColour(productColour) && productColour !== stored) setColour(productColour);
  }, [productColour, stored, setColour]);

  return (stored as string | null) ?? null;
};
