/*
 * Draws the bottom tab bar from one table and starts the work that belongs to a signed-in session.
 * Ids from the configuration and from the profile go together into the start-of-session syncs;
 * then the meal plan redirect runs, and the pending link last. That order of hooks matters,
 * because effects within a component run in the order they are declared.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';

import { useConfig } from '@/core/config';
import { useDynamicLinkNavigation } from '@/core/links';
import { useProfile } from '@/core/profile';
import { MealSwitchProvider } from '@/domains/meal';
import { ContentNavigator } from '@/screens/content/ContentNavigator';
import { MealsNavigator } from '@/screens/meals/MealsNavigator';
import { useMealPlanRedirect } from '@/screens/meals/useMealPlanRedirect';
import { HomeStackNavigator } from '@/screens/today/HomeStackNavigator';
import { TabBarIcon, TabBarLabel } from '@/ui/icons';
import { isSmallScreen } from '@/ui/theme';
import { WHITE } from '@/ui/theme/Colors';

import { HabitsNavigator } from './HabitsNavigator';
import { useStartOfSessionSyncs } from './useStartOfSessionSyncs';

const Tab = createBottomTabNavigator();

/**
 * The bar shows the tabs in this order. The name is the route name that navigation calls use and
 * the end of the button's test id, while the label is only what the member reads: the route Home
 * shows as Plan, with the test id tab-Home. The navigator's initial route must stay one of these
 * names.
 */
export const TABS = [
  { name: 'Home', label: 'Plan', icon: 'Home', component: HomeStackNavigator },
  { name: 'Content', label: 'Content', icon: 'Workouts', component: ContentNavigator },
  { name: 'Meals', label: 'Recipes', icon: 'Salad', component: MealsNavigator },
  { name: 'Habits', label: 'Habits', icon: 'Journal', component: HabitsNavigator },
] as const;

/**
 * The height includes the padding. With the bar's top padding of 10, a small screen keeps 88 - 10
 * - 25 = 53 for icon and label, a larger one 92 - 10 - 30 = 52.
 */
export const tabBarSize = (small: boolean) => (small ? { height: 88, paddingBottom: 25 } : { height: 92, paddingBottom: 30 });

/**
 * Worked out once, when the module loads, so the bar does not change its size later in the run.
 */
const styles = StyleSheet.create({
  tabBar: { backgroundColor: WHITE, borderTopWidth: 0, paddingTop: 10, ...tabBarSize(isSmallScreen) },
});

// The active workout programme and calendars, as the profile holds them.
const useActiveIds = () => {
  const [profile] = useProfile();
  return { activeProduct: profile.activeWorkout, workoutCalendar: profile.workoutCalendar, mealplanCalendar: profile.mealplanCalendar };
};

export function MainTabNavigator() {
  const { vendorUuid, noteObjectId, mealPlanId, newContentId } = useConfig();
  const active = useActiveIds();
  useStartOfSessionSyncs({ vendorUuid, noteObjectId, mealPlanId, newContentId, ...active });
  // The redirect goes first: at mount it sends the member to the Plan tab (or the questionnaire),
  // and a pending link routed before it would be overridden and lost.
  useMealPlanRedirect();
  useDynamicLinkNavigation();

  return (
    <MealSwitchProvider>
      <Tab.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, tabBarStyle: styles.tabBar }}>
        {TABS.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={{
              tabBarLabel: ({ focused }) => <TabBarLabel focused={focused}>{tab.label}</TabBarLabel>,
              tabBarIcon: ({ focused }) => <TabBarIcon focused={focused} icon={tab.icon} />,
              tabBarButtonTestID: `tab-${tab.name}`,
            }}
          />
        ))}
      </Tab.Navigator>
    </MealSwitchProvider>
  );
}
