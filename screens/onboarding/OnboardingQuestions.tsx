/*
 * Takes a new member through the question slides one at a time and then submits the answers. A
 * single step index picks the slide, the check that enables Next and what the header's back arrow
 * does. The names are held in local state and saved on leaving the first slide, while the other
 * answers live in the profile form and are submitted together after the last one. A successful
 * submission does not navigate by itself: it notes an upload count, and a higher count from the
 * sync status later opens the disclaimer.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { useCurrentUser } from '@/core/auth/useCurrentUser';
import { useProfileForm } from '@/core/profile';
import { DEFAULTS, isCalorieTarget, readDate, slidesOf, useAnswerDerivations, useProfileSyncStatus, type Answers } from '@/domains/meal';
import { HeaderIcon, Input, ValidationMessage } from '@/ui';
import { DateOfBirthPicker, QuestionCarousel, QuestionView } from '@/ui/questionnaire';
import { GREY, INFO, PRIMARY, VERY_LIGHT_GREY } from '@/ui/theme/Colors';
import { WRAPPER_MARGIN } from '@/ui/theme/Layout';
import { validateName } from '@/ui/validation/PelForms';

import { nameRuleText, QUESTIONS_TEXTS } from './texts';

const FORM_OPTIONS = { category: 'mealPlan', standardiseWeight: true, standardiseHeight: true };
const SLIDES = slidesOf(0);
/**
 * The index of the final slide, not the number of slides: five slides give 4. It also serves as
 * the carousel's progress total, so progress runs from 0 to LAST.
 */
const LAST = SLIDES.length - 1;

type NameField = 'firstName' | 'lastName';

// None, 0 and the empty text are missing.
const isMissing = (value: unknown) => value === undefined || value === null || value === '' || value === 0;

// Whether Next may move on from a step.
export const stepComplete = (step: number, answers: Answers, names: Record<NameField, string>): boolean => {
  // The cases are positions in SLIDES, so a change in the order or grouping of the slides needs
  // the same change here. The default case covers step 4 and anything after it.
  switch (step) {
    case 0:
      return names.firstName.length >= 2 && names.lastName.length > 0;
    case 1:
      return !isMissing(answers.age) && !isMissing(answers.heightCm);
    case 2:
      return !isMissing(answers.gender);
    case 3:
      // These answers are compared with undefined and null directly because 0 is a valid choice
      // here, and isMissing would reject it and keep Next disabled.
      return (
        answers.activityInt !== undefined &&
        answers.frequencyInt !== null &&
        answers.frequencyInt !== undefined &&
        answers.mealsPerDayInt !== null &&
        answers.mealsPerDayInt !== undefined
      );
    default:
      return !isMissing(answers.weightKg) && !isMissing(answers.diet) && !isMissing(answers.macros);
  }
};

// A target of zero or less, or none, cannot be generated from; so is a target without its band.
export const hasCalorieTarget = (answers: Answers): boolean => isCalorieTarget(answers.calories) && !isMissing(answers.calorieRange);

// The first-run questions: the name, then the meal-plan answers; once the calorie band has reached
// the backend the nutrition disclaimer opens.
export function OnboardingQuestions() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [, , , updateName] = useCurrentUser();
  const { answers, update, submit, submitting } = useProfileForm(DEFAULTS[0], null, FORM_OPTIONS);
  const { calories: target } = useAnswerDerivations(answers, update, { frequency: true });
  const [uploaded, uploads] = useProfileSyncStatus(false);

  const [step, setStep] = useState(0);
  const [names, setNames] = useState<Record<NameField, string>>({ firstName: '', lastName: '' });
  // An error only shows a message. Whether Next is enabled depends on stepComplete alone.
  const [errors, setErrors] = useState<Record<NameField, boolean>>({ firstName: false, lastName: false });
  const [pickingDate, setPickingDate] = useState(false);
  // The upload count when the answers were last submitted; the disclaimer waits for a later one.
  const [submittedAt, setSubmittedAt] = useState<number | null>(null);
  // The first name's return key moves on to the last name.
  const [lastNameFocus, setLastNameFocus] = useState(false);

  const canGoOn = stepComplete(step, answers, names);

  const onNext = () => {
    Keyboard.dismiss();
    // The save is not awaited, so the next slide appears at once. It runs again whenever the
    // member comes back to the first slide and presses Next.
    if (step === 0) void updateName(names.firstName, names.lastName);
    if (step < LAST) return setStep(step + 1);
    // Both the stored answers and the freshly derived target must be usable. If either is not, for
    // instance with stored calories of 0, nothing is submitted and the member returns to the first
    // slide.
    if (!hasCalorieTarget(answers) || !isCalorieTarget(target)) return setStep(0);
    // Read before submitting, so an upload that finishes before the success callback still counts
    // as later. With a count of 3 here and 4 by the time the callback stores 3, the disclaimer
    // still opens.
    const base = uploads;
    void submit(
      () => setSubmittedAt(base),
      (error: unknown) => console.log('[OnboardingQuestions] - submit Error', error),
    );
  };

  // Each upload of a submission opens the disclaimer once.
  const [disclaimers, setDisclaimers] = useState(0);
  // State is set during render, which React allows for a component's own state under a condition.
  // Clearing submittedAt makes the condition false on the following pass; without that the
  // component would render in a loop.
  if (submittedAt !== null && uploaded && uploads > submittedAt) {
    setSubmittedAt(null);
    setDisclaimers(disclaimers + 1);
  }
  // Navigation is a side effect, so it waits for the commit. A counter is used because a second
  // submission moves it from 1 to 2 and fires the effect again, where a flag already true would
  // not; 0 on mount does nothing.
  useEffect(() => {
    if (disclaimers > 0) navigation.navigate('Education', { screen: 'NutritionDisclaimer' });
  }, [disclaimers, navigation]);

  const back = useCallback(() => {
    if (step === 0) return navigation.goBack();
    Keyboard.dismiss();
    setStep(step - 1);
  }, [step, navigation]);
  // The header button holds the back callback of one particular step, so the options are set again
  // whenever back changes. Otherwise the arrow would keep acting on an old step.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <View style={{ marginLeft: WRAPPER_MARGIN }}>
          <HeaderIcon name="BackArrow" size={17} color={GREY} onPress={back} />
        </View>
      ),
      headerBackVisible: false,
    });
  }, [navigation, back]);

  // Typing clears the field's error at once, and the rule is checked again only when the field
  // loses focus, so no message appears in the middle of a word.
  const typeName = (field: NameField, value: string) => {
    setNames((n) => ({ ...n, [field]: value }));
    setErrors((e) => ({ ...e, [field]: false }));
  };
  const checkName = (field: NameField) => {
    if (!validateName(names[field], field)) setErrors((e) => ({ ...e, [field]: true }));
  };

  // Called as a plain function, not rendered as a component. A component defined inside this one
  // would be a new type on each render, and its input would remount and lose the keyboard.
  const nameInput = (field: NameField) => (
    <Input
      key={field}
      focus={field === 'lastName' && lastNameFocus}
      value={names[field]}
      placeholder={field === 'firstName' ? QUESTIONS_TEXTS.FIRST_NAME : QUESTIONS_TEXTS.LAST_NAME}
      onChangeText={(value: string) => typeName(field, value)}
      onBlur={() => {
        // Reset on blur so that the next return key press on the first name changes the value from
        // false to true again and moves the focus.
        if (field === 'lastName') setLastNameFocus(false);
        checkName(field);
      }}
      autoCorrect={false}
      returnKeyType="next"
      onSubmitEditing={() => {
        if (field === 'firstName') return setLastNameFocus(true);
        Keyboard.dismiss();
        if (canGoOn) onNext();
      }}
      shadow={false}
      sticky={false}
      style={{ height: 50, borderRadius: 25, marginBottom: 12, paddingHorizontal: 20, borderWidth: 1, borderColor: VERY_LIGHT_GREY }}
      testID={`name-${field}`}
    />
  );

  // Next is also disabled while submitting, which stops a second press from sending the answers
  // twice. The message layer lies over the slides with box-none, so touches outside a message
  // reach the questions below.
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="onboarding-questions">
      <QuestionCarousel
        questionIndex={step}
        onNext={onNext}
        progressTotal={LAST}
        loading={submitting}
        disabled={!canGoOn || submitting}
        scroll={false}
        buttonColor={step === 2 ? INFO : PRIMARY}
      >
        {SLIDES.map((group, n) => (
          <View key={n}>
            {group.map((question) => (
              <View key={question.ID}>
                <QuestionView question={question} answers={answers} update={update} openDatePicker={() => setPickingDate(true)} />
                {question.TYPE === 'text' ? (['firstName', 'lastName'] as const).map(nameInput) : null}
              </View>
            ))}
          </View>
        ))}
      </QuestionCarousel>
      <View style={{ position: 'absolute', top: 0, left: WRAPPER_MARGIN, right: WRAPPER_MARGIN }} pointerEvents="box-none">
        {(['firstName', 'lastName'] as const).map((field) =>
          errors[field] ? <ValidationMessage key={field} text={nameRuleText(field)} onClose={() => setErrors((e) => ({ ...e, [field]: false }))} /> : null,
        )}
      </View>
      <DateOfBirthPicker visible={pickingDate} date={readDate(answers.dob)} closeOnPress={() => setPickingDate(false)} setDate={(date) => update('dob', date)} />
    </View>
  );
}

export default OnboardingQuestions;
