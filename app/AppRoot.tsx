import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsClientProvider, useAnalytics } from '@/core/analytics';
import { setupCoreServices } from '@/core/auth';
import { CoreProvider } from '@/core/config';
import { FeatureFlagProvider } from '@/core/flags';
import { ads } from '@/platform/ads';
import { UpdatesWrapper } from '@/platform/updates';
import { useAppFonts } from '@/ui/fonts/useAppFonts';
import { WHITE } from '@/ui/theme/Colors';

import { useAdsStart } from './adsStart';
import AppConfig, { defaultFeatures } from './appConfig';
import { flagSession } from './flagSession';
import { HabitsRoot } from './navigation/HabitsRoot';
import { wireDeferredLoads } from './navigation/loadDeferred';
import { RootNavigator } from './navigation/RootNavigator';

// Built once, when this module loads; sign-out clears them but keeps the instances. The GraphQL and
// identity clients load with the app beyond its first screen, apart from the first bundle.
export const navigationTheme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: WHITE } };
export const analyticsClient = setupCoreServices(AppConfig).analytics;
wireDeferredLoads();

const useAppState = (): AppStateStatus => {
  const [state, setState] = useState<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setState);
    return () => subscription.remove();
  }, []);
  return state;
};

// Holds the levels down to the navigation container. The GraphQL provider sits with the signed-in
// stacks (one provider serves both interfaces; its in-memory cache is ready at once, so no gate waits).
function AppProviders({ children }: { children: ReactNode }) {
  useAdsStart(useAppState(), ads);
  const fonts = useAppFonts();
  return (
    <View style={styles.fill}>
      <CoreProvider config={AppConfig}>
        <ActionSheetProvider>
          <SafeAreaProvider>
            <HabitsRoot>
              <View style={styles.fill}>{fonts.loaded || fonts.error ? children : null}</View>
            </HabitsRoot>
          </SafeAreaProvider>
        </ActionSheetProvider>
      </CoreProvider>
    </View>
  );
}

function Navigation() {
  const { watchScreens } = useAnalytics();
  return (
    <NavigationContainer theme={navigationTheme} onStateChange={watchScreens}>
      <StatusBar style="light" />
      <RootNavigator />
    </NavigationContainer>
  );
}

export function AppRoot() {
  return (
    <UpdatesWrapper>
      <AnalyticsClientProvider client={analyticsClient} appName={AppConfig.name}>
        <FeatureFlagProvider
          defaultFeatures={defaultFeatures}
          override={AppConfig.overrideFeatureFlags}
          url={AppConfig.settings.services.featureFlagsUrl}
          session={flagSession}
        >
          <AppProviders>
            <Navigation />
          </AppProviders>
        </FeatureFlagProvider>
      </AnalyticsClientProvider>
    </UpdatesWrapper>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: WHITE } });
