/*
 * Collects a meal in a form and turns it into one stored row. The rules in FIELD_RULES drive the
 * inputs and their errors, while values and touched fields live in the screen's state and the
 * picture in the storage hook. The save button, "Try Again" and "Save Without Photo" all run the
 * same save, which goes from upload to store to navigation and stops at the first step that fails.
 */
import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useConfig } from '@/core/config';
import { uploadWithin, useFirebaseSetStorage } from '@/core/images';
import { useModifier } from '@/core/store';
import { createMeals, useCalendarDayMealsOrder, type MealInput } from '@/domains/meal';
import {
  AppIcon,
  AppText,
  Button,
  Colors,
  Container,
  FormInput,
  IconButton,
  Layout,
  usePhotoSourceSheet,
  type PhotoSource,
} from '@/ui';

import {
  EMPTY_VALUES,
  FIELD_RULES,
  fieldError,
  formValid,
  mealName,
  SAVE_TEXTS,
  SUBTITLE,
  TITLE,
  UNTOUCHED,
  type FieldName,
  type FieldRule,
} from './customMealForm';
import { useLocalOffsetDate } from './useLocalOffsetDate';

type Props = NativeStackScreenProps<ParamListBase, 'CustomMeal'>;

/**
 * A single value, so the two notices can't show together; null means nothing has failed since the
 * last attempt began.
 */
type Failure = 'upload' | 'save' | null;

// The member records a meal of their own: a name, its macros and, if they like, a photo. Saving
// uploads the photo, stores the meal dated today (which has it uploaded) and goes to "Home"; a
// failed upload or save keeps the form as it was and says so.
export function CustomMealScreen({ navigation }: Props) {
  const { mealPlanId } = useConfig();
  const focused = useIsFocused();
  // The day is held in state, so it stays the same value from render to render instead of being
  // made anew.
  const [held, setHeld] = useState(() => ({ focused, day: dayjs().startOf('day') }));
  // Coming back to the screen takes the current day again: left at 23:50 on the 3rd and focused at
  // 00:10 on the 4th, it saves under the 4th. Setting state while rendering makes React render
  // again at once, and the comparison keeps that from looping.
  if (held.focused !== focused) setHeld({ focused, day: dayjs().startOf('day') });
  const [today] = useLocalOffsetDate(held.day);
  // The place the new meal takes among today's meals; until it is a number, save uses 0.
  const order = useCalendarDayMealsOrder(today);
  const { picture, takeAPicture, clearCurrentPicture, saveACustomMealImage } = useFirebaseSetStorage();
  const store = useModifier<MealInput[], Promise<string[] | null>>(createMeals, []);

  const [values, setValues] = useState(EMPTY_VALUES);
  const [touched, setTouched] = useState(UNTOUCHED);
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<Failure>(null);
  // Lets save notice, after an await, that the member has left the screen.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs an effect's cleanup and
    // setup once more in development, which would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Landscape mode is asked for with the gallery ('openPicker') but not with the camera.
  const pick = useCallback(
    (pickerOptions: PhotoSource) =>
      takeAPicture({ pickerOptions, customMetadata: {}, landscapeMode: pickerOptions === 'openPicker' }),
    [takeAPicture],
  );
  const openPhotoSheet = usePhotoSourceSheet(pick);

  const change = (field: FieldName) => (text: string) => setValues((v) => ({ ...v, [field]: text }));
  // Returning the same object for a field already touched lets React skip the render.
  const leave = (field: FieldName) => () => setTouched((t) => (t[field] ? t : { ...t, [field]: true }));

  // Called with no argument it uploads the picture if there is one. Its outcome shows through
  // `saving`, `failure` or navigation.
  const save = async ({ withPhoto = true } = {}) => {
    setSaving(true);
    // This also takes the failure notice and its retry buttons off the screen while the new
    // attempt runs; the main button is disabled by `saving`.
    setFailure(null);
    let image: string | undefined;
    if (picture && withPhoto) {
      try {
        image = await uploadWithin(saveACustomMealImage({ response: picture }));
      } catch {
        // A failed or timed-out upload ends here, before the store is touched. Values and picture
        // stay as they are, so the retry works on the same input.
        if (!mounted.current) return;
        setSaving(false);
        setFailure('upload');
        return;
      }
    }
    const ids = await store([
      {
        name: mealName(values.name),
        calories: values.calories,
        fat: values.fat,
        carbs: values.carbs,
        protein: values.protein,
        image,
        custom: true,
        date: today,
        order: typeof order === 'number' ? order : 0,
        meal_id: 0,
        productId: mealPlanId,
      },
    ]);
    // The meal may be stored by now, but a member who has left mustn't be pulled to "Home".
    if (!mounted.current) return;
    setSaving(false);
    // A null result counts as failure; an empty array would pass as success.
    if (!ids) {
      setFailure('save');
      return;
    }
    // Unwinding the stack first drops this form from it, so going back from "Home" doesn't return
    // to it.
    navigation.popToTop();
    navigation.navigate('Home');
  };

  const saveWithoutPhoto = () => {
    // Clearing the picture shows in the next render, but save still sees the one from this render;
    // withPhoto: false is what keeps it from being uploaded.
    clearCurrentPicture();
    void save({ withPhoto: false });
  };

  // A numeric field shows its placeholder as a label once it holds text, since the placeholder
  // itself disappears then.
  const input = (rule: FieldRule) => (
    <FormInput
      key={rule.field}
      inputId={rule.placeholder}
      placeholder={rule.placeholder}
      label={rule.numeric && values[rule.field] !== '' ? rule.placeholder : undefined}
      value={values[rule.field]}
      onChangeText={change(rule.field)}
      onBlur={leave(rule.field)}
      error={fieldError(rule, values, touched)}
      maxLength={rule.maxLength}
      keyboardType={rule.numeric ? 'number-pad' : 'default'}
      autoCorrect={false}
      sticky={false}
    />
  );

  // The order of FIELD_RULES matters: the first rule is drawn under the title, the rest under the
  // subtitle.
  const [nameRule, ...numberRules] = FIELD_RULES;

  return (
    <Container keyboard background={Colors.WHITE} contentContainerStyle={styles.content} testID="custom-meal">
      {picture?.path ? (
        <View style={styles.photo}>
          <Image source={{ uri: picture.path }} style={styles.image} resizeMode="cover" testID="custom-meal-photo" />
          <IconButton
            name="Remove"
            size={25}
            iconColor={Colors.WHITE}
            onPress={clearCurrentPicture}
            style={styles.removePhoto}
            testID="custom-meal-remove-photo"
          />
        </View>
      ) : (
        <View style={styles.noPhoto}>
          <AppIcon name="Leave-Salad" size={117} color={Colors.PRIMARY} style={styles.salad} />
          <Button primary block round onPress={openPhotoSheet} testID="custom-meal-add-image">
            <View style={styles.addImage}>
              <AppIcon name="Plus" size={30} color={Colors.WHITE} />
              <AppText white style={styles.addImageText}>
                {SAVE_TEXTS.addImage}
              </AppText>
            </View>
          </Button>
        </View>
      )}
      <AppText semiBold size={21} style={styles.heading}>
        {TITLE}
      </AppText>
      {input(nameRule)}
      <AppText semiBold size={21} style={styles.heading}>
        {SUBTITLE}
      </AppText>
      {numberRules.map(input)}
      {failure === 'upload' ? (
        <View style={styles.notice} accessibilityRole="alert" testID="custom-meal-upload-failed">
          <AppText small color={Colors.ERROR_RED}>
            {SAVE_TEXTS.uploadFailed}
          </AppText>
          <View style={styles.noticeButtons}>
            <Button primary small round style={styles.noticeButton} onPress={() => void save()}>
              {SAVE_TEXTS.tryAgain}
            </Button>
            <Button primary outline small round style={styles.noticeButton} onPress={saveWithoutPhoto}>
              {SAVE_TEXTS.saveWithoutPhoto}
            </Button>
          </View>
        </View>
      ) : null}
      {failure === 'save' ? (
        <AppText small color={Colors.ERROR_RED} style={styles.notice} accessibilityRole="alert">
          {SAVE_TEXTS.saveFailed}
        </AppText>
      ) : null}
      <Button
        primary
        semiBold
        block
        shadow
        loading={saving}
        disabled={!formValid(values, touched) || saving}
        onPress={() => void save()}
        style={styles.save}
        testID="custom-meal-save"
      >
        {SAVE_TEXTS.save}
      </Button>
    </Container>
  );
}

/**
 * The photo takes 40% of the screen height, 320 on a screen 800 high; the remove button lies over
 * its top right corner.
 */
const styles = StyleSheet.create({
  // A phone's column on a wide window.
  content: { paddingTop: 20, paddingBottom: 60, width: '100%', maxWidth: 600, alignSelf: 'center' },
  noPhoto: { alignItems: 'center', marginBottom: 10 },
  salad: { opacity: 0.5, marginBottom: 10 },
  addImage: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  addImageText: { marginLeft: 10 },
  photo: { width: '100%', maxWidth: Layout.WRAPPED_SCREEN_WIDTH, alignSelf: 'center', marginBottom: 10 },
  image: { width: '100%', height: Layout.SCREEN_HEIGHT * 0.4, borderRadius: Layout.RADIUS_SMALL },
  removePhoto: { position: 'absolute', top: 10, right: 10 },
  heading: { marginTop: 20, marginBottom: 10 },
  notice: { marginTop: 15 },
  noticeButtons: { flexDirection: 'row', marginTop: 10 },
  noticeButton: { marginRight: 10, paddingHorizontal: 15 },
  save: { marginTop: 30 },
});
