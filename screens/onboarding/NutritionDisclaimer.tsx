/*
 * Shows the disclaimer's title and body with two ways out: the filled button goes on to
 * `GeneratorLoading`, and the underlined text goes back to whichever screen opened this one. The
 * screen keeps no state and writes nothing, so neither choice leaves a stored answer behind.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { View } from 'react-native';

import { AppText, Button, Touchable } from '@/ui';
import { GREY, PRIMARY, WHITE } from '@/ui/theme/Colors';
import { isSmallScreen } from '@/ui/theme/isSmallScreen';
import { SCREEN_HEIGHT, WRAPPER_MARGIN } from '@/ui/theme/Layout';

import { DISCLAIMER_TEXTS } from './texts';

// The nutrition disclaimer between the questions and the plan generation.
export function NutritionDisclaimer() {
  // `ParamListBase` accepts any route name, so the compiler does not check `GeneratorLoading`
  // below. The name has to match a screen registered in this navigator or in one above it.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={{ flex: 1, backgroundColor: WHITE, paddingHorizontal: WRAPPER_MARGIN, paddingBottom: 40 }} testID="nutrition-disclaimer">
      <View style={{ flex: 1, alignItems: 'center' }}>
        <AppText bold size={24} color={PRIMARY} center style={{ marginTop: SCREEN_HEIGHT * (isSmallScreen ? 0.1 : 0.2), marginBottom: 20 }}>
          {DISCLAIMER_TEXTS.TITLE}
        </AppText>
        <AppText size={14} center color={GREY}>
          {DISCLAIMER_TEXTS.BODY}
        </AppText>
      </View>
      <Button block round color={PRIMARY} onPress={() => navigation.navigate('GeneratorLoading')} textStyle={{ fontSize: 18, color: WHITE }}>
        {DISCLAIMER_TEXTS.ACCEPT}
      </Button>
      <Touchable onPress={() => navigation.goBack()} style={{ alignSelf: 'center', marginTop: 16, padding: 6 }} accessibilityRole="button">
        <AppText size={16} color={GREY} underLine>
          {DISCLAIMER_TEXTS.CANCEL}
        </AppText>
      </Touchable>
    </View>
  );
}

export default NutritionDisclaimer;
