/*
 * Shows the member's settings as sections of rows and carries out what the rows ask for. Hooks
 * supply the account, profile, flags and meal settings; a memo turns them into plain section data,
 * which `SettingsSection` draws. Row handlers open a link, store a choice, navigate, sign out or
 * set one of two local flags that open the country picker and the account deletion dialog. Both
 * dialogs are rendered beside the sections and report back through their close callbacks.
 */
import { CommonActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCurrentUser } from '@/core/auth/useCurrentUser';
import { useConfig } from '@/core/config';
import { useFeatureFlags, type FeatureFlags } from '@/core/flags';
import { useProfile } from '@/core/profile';
import { useLowBmiModalStatus, usePlansReady, useShowMacros } from '@/domains/meal';
import { AppText, Colors, Container, openLink } from '@/ui';

import { DeleteAccountModal } from './DeleteAccountModal';
import type { SettingsRowProps } from './SettingsRow';
import { SettingsSection, type SettingsSectionProps } from './SettingsSection';
import { STORE_COUNTRY_KEY, StoreCountryPicker } from './StoreCountryPicker';
import { MACROS_OPTIONS, SETTINGS_TEXTS as T } from './texts';
import { useAppVersion } from './useAppVersion';

// Remote flags may arrive without any level of this path.
export const deleteAccountOffered = (flags: FeatureFlags): boolean => {
  // The cast only describes the path, so each level is still read with `?.`. The strict comparison
  // means a flag sent as "true" or 1 does not offer the deletion.
  const features = flags.features as { app?: { settings?: { deleteAccount?: unknown } } } | undefined;
  return features?.app?.settings?.deleteAccount === true;
};

// "Main" belongs to the signed-in stack, above the main stack that shows this screen.
const resetToMain = (navigation: NavigationProp<ParamListBase>) => {
  // Climbs from this screen's navigator through its parents until one lists "Main" among its
  // routes. If none does, `holder` ends undefined and the reset goes to the screen's own
  // navigation.
  let holder: NavigationProp<ParamListBase> | undefined = navigation;
  while (holder && !holder.getState()?.routeNames?.includes('Main')) holder = holder.getParent();
  // A reset leaves "Main" as the single entry of that navigator, so going back does not return to
  // the settings.
  (holder ?? navigation).dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }));
};

/**
 * A version that is not known leaves its place empty: "4.2" with no update ends the line in "4.2 /
 * ".
 */
export const versionLine = (native: string | null, update: string | null): string =>
  `${T.APP_VERSION} ${native ?? ''} / ${update ?? ''}`;

export function SettingsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { externalLinks } = useConfig();
  const [user, , fullSignOut] = useCurrentUser();
  const email = user?.attributes.email ?? '';
  const [, macros, setMacros] = useShowMacros();
  const [plansReady] = usePlansReady();
  const [profile] = useProfile();
  const country = profile[STORE_COUNTRY_KEY];
  const flags = useFeatureFlags();
  const [, , removeLowBmiFlag] = useLowBmiModalStatus();
  const [native, update] = useAppVersion();
  // Records only a request made from the row. The picker may also open by itself, so false here
  // does not mean it is hidden.
  const [pickerAsked, setPickerAsked] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  // Governs both the row and the dialog: with the flag off, the dialog is not even mounted.
  const deletion = deleteAccountOffered(flags);

  // The notice shows again to whoever signs in next; failing to clear it never stops the sign-out,
  // which records its own failures.
  const logout = useCallback(async () => {
    // The flag is cleared before the sign-out starts. Since the removal is awaited, `fullSignOut`
    // runs only once it has succeeded or failed.
    try {
      await removeLowBmiFlag();
    } catch (error) {
      console.log('[Settings] - error removing the low-BMI notice flag', error);
    }
    await fullSignOut();
  }, [removeLowBmiFlag, fullSignOut]);

  // Every value a row shows or its handler uses must be in the dependency list, or the row would
  // keep an old one. `plansReady`, for instance, decides where the meal preference row leads.
  const sections = useMemo((): SettingsSectionProps[] => {
    const about: SettingsRowProps[] = [
      { label: T.INSTAGRAM, type: 'link', icon: 'Instagram', onPress: () => openLink(externalLinks.INSTAGRAM) },
      { label: T.SUPPORT, type: 'link', icon: 'Support', onPress: () => openLink(externalLinks.SUPPORT) },
      { label: T.TERMS_AND_CONDITIONS, type: 'link', icon: 'Note', onPress: () => openLink(externalLinks.TERMS_AND_CONDITIONS) },
      { label: T.LOGOUT, type: 'button', icon: 'Logout', arrow: false, onPress: () => void logout() },
    ];
    // `about` is built anew on each run of the memo, so this push cannot add the row twice.
    if (deletion) about.push({ label: T.DELETE_ACCOUNT, type: 'button', icon: 'Bin', arrow: false, onPress: () => setDeleteOpen(true) });
    return [
      { title: T.EMAIL, options: [{ label: email, type: 'text', border: false }] },
      {
        title: T.MEAL_PREFERENCES,
        options: [
          {
            label: T.MACROS,
            type: 'dropdown',
            options: MACROS_OPTIONS,
            activeOption: typeof macros === 'string' ? macros : undefined,
            // The dropdown hands over the raw entry of MACROS_OPTIONS. The highlight follows when
            // `macros` changes and the sections are rebuilt.
            onPress: (option) => void setMacros(option),
          },
          {
            label: T.CHANGE_MEAL_PREFERENCE,
            type: 'button',
            // While the plans are not ready, the member is taken to a fresh "Main" instead of the
            // meal plan.
            onPress: () => (plansReady ? navigation.navigate('MealPlan') : resetToMain(navigation)),
          },
        ],
      },
      {
        title: T.STORE_LOCATION,
        options: [
          { label: typeof country === 'string' && country ? country : T.SELECT_COUNTRY, type: 'button', onPress: () => setPickerAsked(true) },
        ],
      },
      { title: T.ABOUT, options: about },
    ];
  }, [email, macros, setMacros, plansReady, country, deletion, externalLinks, logout, navigation]);

  // Section titles serve as keys, so they must differ from each other. The picker stays mounted
  // even when nobody asked for it, because it opens by itself while the profile has no country.
  return (
    <Container keyboard style={styles.content}>
      <AppText bold size={16} color={Colors.GREY} style={styles.title}>
        {T.TITLE}
      </AppText>
      {sections.map((section) => (
        <SettingsSection key={section.title} {...section} />
      ))}
      <View style={styles.footer}>
        <AppText size={14} color={Colors.GREY}>
          {versionLine(native, update)}
        </AppText>
        <AppText size={14} color={Colors.GREY}>
          {T.POWERED_BY}
        </AppText>
      </View>
      <StoreCountryPicker showModal={pickerAsked} closeModal={() => setPickerAsked(false)} />
      {deletion ? <DeleteAccountModal visible={deleteOpen} onClose={() => setDeleteOpen(false)} /> : null}
    </Container>
  );
}

export default SettingsScreen;

const styles = StyleSheet.create({
  content: { justifyContent: 'flex-start', alignItems: 'stretch', paddingVertical: 20 },
  title: { marginBottom: 5 },
  footer: { marginTop: 25, alignItems: 'center', gap: 4 },
});
