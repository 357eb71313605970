import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Stands in for a screen that is not built yet: it shows its route name, so navigation can be
// followed and tested end to end.
export function RoutePlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.root} testID={`route-${name}`}>
      <Text accessibilityRole="header">{name}</Text>
    </View>
  );
}

export const placeholderScreen = (name: string): ComponentType => {
  const Screen = () => <RoutePlaceholder name={name} />;
  Screen.displayName = name;
  return Screen;
};

// A stack of placeholder screens under their real route names, the first one first.
export const placeholderStack = (displayName: string, routes: readonly string[]): ComponentType => {
  const Stack = createNativeStackNavigator();
  const screens = routes.map((name) => ({ name, component: placeholderScreen(name) }));
  const Navigator = () => (
    <Stack.Navigator initialRouteName={routes[0]}>
      {screens.map((s) => (
        <Stack.Screen key={s.name} name={s.name} component={s.component} />
      ))}
    </Stack.Navigator>
  );
  Navigator.displayName = displayName;
  return Navigator;
};

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
