import { useState } from 'react';

import { useProfile } from '@/core/profile';
import { isLowBmiLoss, useLowBmiModalStatus } from '@/domains/meal';
import { AlertModal } from '@/ui';

import { LOW_BMI_MESSAGE } from './nutritionTexts';

// Tells a member whose BMI is at or below 18.5 and who chose to lose weight that the plan keeps the
// weight, once: after "close" the device flag keeps it shut until the flag is removed.
export function LowBmiModal() {
  const [mealPlan] = useProfile('mealPlan');
  const [flag, setFlag] = useLowBmiModalStatus();
  const [state, setState] = useState({ visible: false, seen: [undefined, undefined, true] as unknown[] });
  const inputs = [mealPlan.BMI, mealPlan.goal, flag];
  let visible = state.visible;
  if (inputs.some((v, i) => v !== state.seen[i])) {
    // Opens when the rule holds and the flag is empty; the flag reads true until it has been read, so
    // the notice never flashes open. Only closing hides it.
    if (flag === null && isLowBmiLoss(mealPlan.BMI, mealPlan.goal)) visible = true;
    setState({ visible, seen: inputs });
  }

  const close = () => {
    setState((s) => ({ ...s, visible: false }));
    void setFlag('true');
  };

  return <AlertModal visible={visible} onClose={close} message={LOW_BMI_MESSAGE} buttons={[{ textOnly: true, text: 'close' }]} />;
}

export default LowBmiModal;
