import { AlertModal } from '@/ui';

import { FAILURE_TEXTS } from './texts';

// What a step that could not be done tells the member; a press or a tap outside closes it.
export function FailureAlert({ message, onClose }: { message: string | null; onClose: () => void }) {
  return (
    <AlertModal
      visible={message !== null}
      message={message ?? ''}
      onClose={onClose}
      buttons={[{ text: FAILURE_TEXTS.ok, primary: true, onPress: onClose }]}
    />
  );
}
