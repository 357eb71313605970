import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

// A whole number counting up from 0 to the target over the given time. The figure is drawn as text,
// so the value is read in JS and the animation runs on the JS driver.
export const useCountUp = (target: number, durationMs = 1500): number => {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const value = new Animated.Value(0);
    const id = value.addListener(({ value: v }) => setShown(Math.round(v)));
    const run = Animated.timing(value, {
      toValue: target,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    return () => {
      run.stop();
      value.removeListener(id);
    };
  }, [target, durationMs]);
  return shown;
};
