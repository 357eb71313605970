import { useState } from 'react';

import { useProfile } from '@/core/profile';
import { PickerModal } from '@/ui';

import { COUNTRY_PICKER_TITLE } from './texts';

export const COUNTRIES = ['United Kingdom', 'United States', 'Rest of World'] as const;

export const STORE_COUNTRY_KEY = 'userStoreCountry';

export type StoreCountryPickerProps = { showModal?: boolean; closeModal?: () => void };

// The member's store country. It opens by itself while the profile names none, checked at every
// change of the profile; `showModal` opens it too.
export function StoreCountryPicker({ showModal = false, closeModal }: StoreCountryPickerProps) {
  const [profile, setOne] = useProfile();
  // Its own flag, set again from the profile whenever the profile's values change.
  const [held, setHeld] = useState({ profile: null as typeof profile | null, own: false });
  if (held.profile !== profile) setHeld({ profile, own: !profile[STORE_COUNTRY_KEY] });
  const own = held.profile === profile ? held.own : !profile[STORE_COUNTRY_KEY];
  const setOwn = (value: boolean) => setHeld({ profile, own: value });

  const stored = profile[STORE_COUNTRY_KEY];
  // No country stored: a position that names none, so the button hands over nothing until turned.
  const position = COUNTRIES.findIndex((country) => country === stored);

  const close = () => {
    setOwn(false);
    closeModal?.();
  };

  const choose = (country: string | undefined) => {
    close();
    if (typeof country === 'string' && country !== '') void setOne(STORE_COUNTRY_KEY, country);
  };

  return (
    <PickerModal
      visible={own || showModal}
      closeOnPress={close}
      onPress={choose}
      options={COUNTRIES}
      defaultValue={position}
      title={COUNTRY_PICKER_TITLE}
    />
  );
}

export default StoreCountryPicker;
