import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/theme';

import { AuthBackground } from './AuthBackground';
import type { LaterAuthScreens } from './laterScreenList';

// On the web the first bundle holds the welcome screen only; the stack's other screens come with the
// rest of the app, which the shell loads once the welcome screen has drawn and hands over here. A
// screen opened before then shows its bare background for that moment.

let load: (() => Promise<LaterAuthScreens>) | null = null;
let loaded: LaterAuthScreens | null = null;
let pending: Promise<LaterAuthScreens> | null = null;

export const provideLaterAuthScreens = (loader: () => Promise<LaterAuthScreens>): void => {
  load = loader;
};

const screens = (): Promise<LaterAuthScreens> => {
  if (loaded) return Promise.resolve(loaded);
  if (!pending) {
    const attempt = load ? load() : Promise.reject(new Error('The signed-out screens were not provided'));
    pending = attempt.then((list) => (loaded = list));
    // A failed load is tried again when the screen is next opened.
    pending.catch(() => (pending = null));
  }
  return pending;
};

type Screen = ComponentType<object>;

const later = (name: keyof LaterAuthScreens, fallback: ReactNode): Screen => {
  const Lazy = lazy(() => screens().then((list) => ({ default: list[name] as Screen })));
  const Later = (props: object) => {
    const Ready = loaded?.[name] as Screen | undefined;
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  Later.displayName = `Later${name}`;
  return Later;
};

const background = <AuthBackground>{null}</AuthBackground>;

// Each takes the props its screen takes: the stack hands them through unchanged.
export const LATER_AUTH_SCREENS = {
  Login: later('Login', background),
  Signup: later('Signup', background),
  HowToScreen: later('HowToScreen', <View style={[StyleSheet.absoluteFill, { backgroundColor: Colors.WHITE }]} />),
  OnboardingVideo: later('OnboardingVideo', background),
} as unknown as LaterAuthScreens;
