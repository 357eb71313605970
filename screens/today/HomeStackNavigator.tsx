/*
 * Builds the native stack that starts at the home screen, with the session and shopping screens
 * stacked above it. The primary header is the default for the stack, and the screens adjust it
 * through their own options. Home uses a transparent header instead, with a logo, a settings
 * button and nothing on the left.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ShoppingList } from '@/screens/meals';
import { Colors, HeaderIcon, HeaderLogo } from '@/ui';
import {
  PRIMARY_HEADER,
  PRIMARY_HEADER_WITHOUT_GESTURE,
  TRANSPARENT_HEADER,
} from '@/ui/headers/HeaderPresets';

import { HomeScreen } from './HomeScreen';
import type { HomeStackParamList } from './routes';
import { SessionDetailScreen } from './SessionDetailScreen';
import { SessionLibraryScreen } from './SessionLibraryScreen';
import { SessionOverviewScreen } from './SessionOverviewScreen';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * At module level these header renderers keep the same identity between renders of the navigator.
 */
const whiteLogo = () => <HeaderLogo color={Colors.WHITE} />;
const settingsButton = () => <HeaderIcon name="Settings" color={Colors.WHITE} screen="Settings" />;
const noButton = () => null;

/**
 * PRIMARY_HEADER is a function of the screen's arguments and must be called before its result is
 * spread, unlike TRANSPARENT_HEADER, which is spread directly. Header overrides come after the
 * spread, because the later key wins.
 */
export function HomeStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={PRIMARY_HEADER}>
      <Stack.Screen
        name="Home"
        component={HomeScreen}
        options={{
          ...TRANSPARENT_HEADER,
          headerTitle: whiteLogo,
          headerRight: settingsButton,
          headerLeft: noButton,
        }}
      />
      <Stack.Screen
        name="SessionOverview"
        component={SessionOverviewScreen}
        options={PRIMARY_HEADER_WITHOUT_GESTURE}
      />
      <Stack.Screen
        name="ShoppingList"
        component={ShoppingList}
        options={(args) => ({ ...PRIMARY_HEADER(args), headerRight: noButton })}
      />
      <Stack.Screen
        name="SessionLibrary"
        component={SessionLibraryScreen}
        options={(args) => ({ ...PRIMARY_HEADER(args), headerRight: noButton })}
      />
      <Stack.Screen
        name="SessionDetail"
        component={SessionDetailScreen}
        options={(args) => ({ ...PRIMARY_HEADER(args), headerRight: noButton })}
      />
    </Stack.Navigator>
  );
}
