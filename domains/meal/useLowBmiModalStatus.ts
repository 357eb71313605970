import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

export const LOW_BMI_MODAL_KEY = '@LowBMI_Modal';

// [value, set, remove] over the device flag of the low-BMI notice. The value reads true until the
// stored one has been read (so the notice never flashes open), then the stored text or null. set and
// remove change the storage only; this instance keeps the value it read.
export const useLowBmiModalStatus = (): [string | boolean | null, (value: string) => Promise<void>, () => Promise<void>] => {
  const [value, setValue] = useState<string | boolean | null>(true);

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(LOW_BMI_MODAL_KEY).then(
      (stored) => {
        if (live) setValue(stored);
      },
      (error: unknown) => console.error('[LowBmiModal] - error reading the notice flag', error),
    );
    return () => {
      live = false;
    };
  }, []);

  const set = useCallback(async (next: string) => {
    try {
      await AsyncStorage.setItem(LOW_BMI_MODAL_KEY, next);
    } catch (error) {
      console.error('[LowBmiModal] - error storing the notice flag', error);
    }
  }, []);

  const remove = useCallback(async () => {
    try {
      await AsyncStorage.removeItem(LOW_BMI_MODAL_KEY);
    } catch (error) {
      console.error('[LowBmiModal] - error removing the notice flag', error);
    }
  }, []);

  return [value, set, remove];
};
