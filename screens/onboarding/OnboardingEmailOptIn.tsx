/*
 * Asks for consent to the mailing with a picture, chat bubbles and two choices that share one
 * handler, `answer`. The handler stores the choice in the profile, calls the marketing opt-in only
 * for a yes from a known user, and then returns to the screen before. The carousel reads the same
 * stored value to decide whether to open this screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { useCurrentUser } from '@/core/auth/useCurrentUser';
import { useProfile } from '@/core/profile';
import { AppText, Button, Touchable } from '@/ui';
import { PRIMARY, WHITE } from '@/ui/theme/Colors';
import { RADIUS_MID, WRAPPER_MARGIN } from '@/ui/theme/Layout';

import { ChatBubble } from './ChatBubble';
import { ONBOARDING_IMAGES } from './images';
import { ONBOARDING_EMAIL_OPT_IN_DATA, OPT_IN_TEXTS } from './texts';

/**
 * The carousel reads this value as `profile.optedIn`, so a changed key here would leave the
 * question looking unanswered there.
 */
export const OPTED_IN_KEY = 'optedIn';

// Asks once whether the member wants the brand's mailing; either answer takes this screen out of the
// first-run stack.
export function OnboardingEmailOptIn() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [userInfo, marketingOptIn] = useCurrentUser();
  const [, setOne] = useProfile();

  // With the header's back button gone, the header offers no way past the question without an
  // answer.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => null, headerBackVisible: false });
  }, [navigation]);

  const answer = async (yes: boolean) => {
    // Stored before the opt-in call and not awaited, so the answer counts even when that call
    // fails. A "no" is stored as a value too, because only an unset key means the question is
    // still open.
    void setOne(OPTED_IN_KEY, yes ? 'yes' : 'no');
    // Without user info the yes is still stored, but no opt-in call is made.
    if (yes && userInfo) {
      try {
        // Awaited, so the screen stays until the call settles. A failure is only logged, and the
        // member moves on either way.
        await marketingOptIn();
      } catch (error) {
        console.log('[OnboardingEmailOptIn] - marketingOptIn Error', error);
      }
    }
    // When this is the first screen of its stack there is nothing to go back to, so the call is
    // skipped.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <ScrollView style={{ flex: 1, backgroundColor: WHITE }} contentContainerStyle={{ padding: WRAPPER_MARGIN, alignItems: 'flex-start' }} testID="onboarding-email-opt-in">
      <Image source={ONBOARDING_IMAGES.EMAIL_OPT_IN} style={{ width: 192, height: 262, borderRadius: RADIUS_MID, alignSelf: 'center' }} accessibilityIgnoresInvertColors />
      {ONBOARDING_EMAIL_OPT_IN_DATA.map((text, i) => (
        <ChatBubble key={i} text={text} style={{ marginTop: 20, marginLeft: 12 }} />
      ))}
      <View style={{ alignSelf: 'stretch', alignItems: 'center', marginTop: 30 }}>
        <AppText size={28} bold caps center>
          {OPT_IN_TEXTS.TITLE}
        </AppText>
        <AppText size={14} center style={{ marginTop: 10, marginBottom: 20 }}>
          {OPT_IN_TEXTS.BODY}
        </AppText>
        <Button
          block
          color={PRIMARY}
          semiBold
          caps
          onPress={() => void answer(true)}
          style={{ alignSelf: 'stretch', borderRadius: 10 }}
          textStyle={{ fontSize: 18, color: WHITE }}
        >
          {OPT_IN_TEXTS.YES}
        </Button>
        <Touchable onPress={() => void answer(false)} style={{ marginTop: 16, padding: 6 }} accessibilityRole="button">
          <AppText size={16} bold color={PRIMARY}>
            {OPT_IN_TEXTS.NO}
          </AppText>
        </Touchable>
      </View>
    </ScrollView>
  );
}

export default OnboardingEmailOptIn;
