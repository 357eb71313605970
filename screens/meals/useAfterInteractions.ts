import { useEffect, useState } from 'react';
import { InteractionManager } from 'react-native';

// False until the animations and transitions running when the screen mounted have finished.
export const useAfterInteractions = (): boolean => {
  const [done, setDone] = useState(false);
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => setDone(true));
    return () => task.cancel();
  }, []);
  return done;
};
