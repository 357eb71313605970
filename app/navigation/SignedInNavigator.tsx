import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { upsertSessionInformation } from '@/core/store';
import { TimerProvider } from '@/core/timer';

import { MainStackNavigator } from './MainStackNavigator';
import { WorkoutStateProvider } from './WorkoutState';

const Stack = createNativeStackNavigator();

export function SignedInNavigator() {
  // Whoever reaches the signed-in app is no longer a new member.
  useEffect(() => {
    upsertSessionInformation([{ id: 'NEW_USER', key: 'NEW_USER', int: 0 }]);
  }, []);

  return (
    <TimerProvider>
      {/* A fresh tracking state for every signed-in visit; it starts empty at each mount. */}
      <WorkoutStateProvider>
        <Stack.Navigator screenOptions={{ presentation: 'modal', headerShown: false }}>
          <Stack.Screen name="Main" component={MainStackNavigator} />
        </Stack.Navigator>
      </WorkoutStateProvider>
    </TimerProvider>
  );
}
