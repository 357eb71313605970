/*
 * Leads a member through the meal-plan questions, saves the answers and waits for a generated
 * plan. Next validates the last slide and submits; a successful save creates a numbered attempt, a
 * later completed upload starts a delay, and the delay's end triggers the generation. The outcome
 * comes back through live store rows, not as a return value, and either makes the new calendar
 * active and resets navigation or opens a failure dialog. The views for waiting and failure are
 * computed from the attempt number and the numbers remembered beside it, so a new attempt leaves
 * old results behind.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { useConfig } from '@/core/config';
import { useProfile, useProfileForm } from '@/core/profile';
import { getSessionInformation, useResults, useTrigger } from '@/core/store';
import { CALENDARS_EVENTS, CALENDARS_QUERIES, GENERATION_ROWS, useActiveCalendar } from '@/domains/calendars';
import {
  DEFAULTS,
  isCalorieTarget,
  isLowBmiLoss,
  readDate,
  slidesOf,
  useAnswerDerivations,
  useLowBmiModalStatus,
  useProfileSyncStatus,
  type Stage,
} from '@/domains/meal';
import { AppText, DialogModal, HeaderIcon, LoadingModal, ValidationMessage } from '@/ui';
import { DateOfBirthPicker, QuestionCarousel, QuestionView } from '@/ui/questionnaire';
import { GREY } from '@/ui/theme/Colors';
import { WRAPPED_SCREEN_WIDTH } from '@/ui/theme/Layout';

import { MEAL_PLAN_TEXTS as TEXTS, missingMeasurements } from './mealPlanTexts';

export type MealPlanParams = { stage?: Stage; back?: boolean; patchTypoBug?: boolean; guideGeneration?: boolean };

/**
 * Kept outside the component, as are the queries below, so each drawing passes the same object.
 */
const FORM_OPTIONS = { category: 'mealPlan', standardiseWeight: true, standardiseHeight: true };
const GENERATION_DELAY_MS = 3000;
// A submission whose plan has not arrived by then shows the failure view.
export const GENERATION_TIMEOUT_MS = 60_000;
const OUTCOME_IDS = [GENERATION_ROWS.MEALPLAN_GENERATION_STATUS, GENERATION_ROWS.MEALPLAN_GENERATION_MESSAGE, GENERATION_ROWS.MEALPLAN_CALENDAR_ID];
const OUTCOME_QUERY = { filters: ['id == $0 OR id == $1 OR id == $2', ...OUTCOME_IDS], array: true };
/**
 * Sorted by id from high to low, so the first entry is the highest id: of 498 and 512 it is 512.
 */
const MEAL_PLAN_CALENDARS = { filters: ['type == $0', 'MealPlan'] as [string, string], sort: 'id', reverse: true, array: true };

type OutcomeRow = { id: string; int?: number | null; string?: string | null };
// One submission of the answers: `base` is the count of completed profile uploads before it, so only
// a later completion lets its generation go.
type Attempt = { n: number; base: number };

/**
 * Zero counts as blank, so a calendar id of 0 is treated as no calendar.
 */
const isBlank = (v: unknown) => v === undefined || v === null || v === '' || v === 0;

// The one generation outcome, read from a single live query so status and id change together.
const useGenerationOutcome = () => {
  const [data] = useResults(getSessionInformation, OUTCOME_QUERY);
  const rows = (Array.isArray(data) ? data : []) as OutcomeRow[];
  const byId = (id: string) => rows.find((r) => r.id === id);
  // A missing row reads as null, which the screen takes as no answer yet.
  return {
    status: byId(GENERATION_ROWS.MEALPLAN_GENERATION_STATUS)?.int ?? null,
    message: byId(GENERATION_ROWS.MEALPLAN_GENERATION_MESSAGE)?.string ?? null,
    calendarId: byId(GENERATION_ROWS.MEALPLAN_CALENDAR_ID)?.int ?? null,
  };
};

function WaitingMessage() {
  return (
    <View style={{ alignItems: 'center', marginBottom: 40 }}>
      <AppText medium size={15} center>
        {TEXTS.WAITING_FIRST}
      </AppText>
      <AppText semiBold center>
        {TEXTS.WAITING_SECOND}
      </AppText>
    </View>
  );
}

export function MealPlanQuestionnaireScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = (useRoute().params ?? {}) as MealPlanParams;
  const { vendorUuid, mealPlanId } = useConfig();
  const [stored] = useProfile('mealPlan');

  // The stage follows the stored answers until the first press of Next, and stays from then on.
  const [fixedStage, setFixedStage] = useState<Stage | null>(null);
  // A readable stored date of birth gives stage 1 even if the route asks for 0. Without one, the
  // route can still ask for 1.
  const stage: Stage = fixedStage ?? (readDate(stored.dob) ? 1 : params.stage === 1 ? 1 : 0);
  const slides = slidesOf(stage);
  const [slide, setSlide] = useState(0);
  // Keeps the position valid if the stage changes to one with fewer slides.
  const index = Math.min(slide, slides.length - 1);
  const last = index === slides.length - 1;

  const { answers, update, submit, submitting } = useProfileForm(DEFAULTS[stage], null, FORM_OPTIONS);
  useAnswerDerivations(answers, update);
  const { patchTypoBug = false } = params;
  useEffect(() => {
    // The replacement no longer matches the condition, so the effect does not repeat itself.
    if (patchTypoBug && answers.activityLevel === 'moderateActive') update('activityLevel', 'moderatelyActive');
  }, [patchTypoBug, answers.activityLevel, update]);

  const [pickingDate, setPickingDate] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const [attempt, setAttempt] = useState<Attempt | null>(null);
  // These three hold the number of the attempt they refer to. Attempts count from 1, so 0 matches
  // none. If attempt 1 timed out, a retry becomes 2 and all three stop matching without being
  // reset.
  const [firedFor, setFiredFor] = useState(0);
  const [timedOutFor, setTimedOutFor] = useState(0);
  const [dismissedFor, setDismissedFor] = useState(0);
  // Goes to true once and stays so for the life of the screen. As a ref it takes effect at once,
  // before another drawing.
  const completing = useRef(false);

  const [synced, uploads] = useProfileSyncStatus(true);
  const outcome = useGenerationOutcome();
  const [activeMealPlan, setActiveMealPlan] = useActiveCalendar('mealPlan');
  const [calendars] = useResults(CALENDARS_QUERIES.getCalendars, MEAL_PLAN_CALENDARS);
  const newestCalendar = Array.isArray(calendars) && calendars.length > 0 ? (calendars[0] as { id?: unknown }).id : null;
  const [lowBmiFlag, , removeLowBmiFlag] = useLowBmiModalStatus();
  const generate = useTrigger(CALENDARS_EVENTS.GENERATE_MEALPLAN, { vendorUuid, productId: mealPlanId });

  const generating = attempt !== null && firedFor === attempt.n;
  // A status counts just after this attempt's trigger has fired, so rows left in the store cannot
  // settle an attempt that is still uploading.
  const answered = attempt !== null && generating && outcome.status !== null;
  const succeeded = answered && outcome.status === 200 && !isBlank(outcome.calendarId);
  // Status 200 without a usable calendar id is a failure as well, and so is the timeout. Closing
  // the dialog hides the failure for this attempt number alone.
  const failed = attempt !== null && dismissedFor !== attempt.n && ((answered && !succeeded) || timedOutFor === attempt.n);
  // Stays true after a success, so the waiting view covers the slides until navigation is reset.
  const waiting = attempt !== null && dismissedFor !== attempt.n && !failed;

  // Lets timers and effects call the newest functions without depending on them; otherwise a new
  // function identity would restart the 3000 ms wait. The refresh must stay above the effects that
  // read it, since effects of one component run in the order they are written.
  const latest = useRef({ generate, answers, lowBmiFlag, removeLowBmiFlag, setActiveMealPlan, navigation });
  useEffect(() => {
    latest.current = { generate, answers, lowBmiFlag, removeLowBmiFlag, setActiveMealPlan, navigation };
  });

  // The newest local meal-plan calendar becomes the active one; once a generation is under way its
  // outcome decides instead.
  useEffect(() => {
    if (generating || completing.current || isBlank(newestCalendar) || newestCalendar === activeMealPlan) return;
    void latest.current.setActiveMealPlan(newestCalendar);
  }, [newestCalendar, activeMealPlan, generating]);

  // One generation per submission, 3000 ms after its upload completed; gone with the screen.
  const uploaded = attempt !== null && synced && uploads > attempt.base;
  useEffect(() => {
    if (!attempt || !uploaded || firedFor === attempt.n) return undefined;
    const timer = setTimeout(() => {
      // Marks the attempt as fired, which makes this effect return early on its next run and lets
      // the outcome count.
      setFiredFor(attempt.n);
      latest.current.generate();
    }, GENERATION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [attempt, uploaded, firedFor]);

  useEffect(() => {
    if (!attempt) return undefined;
    // Runs from the saved submission, so the 60 seconds include the upload and the 3000 ms wait. A
    // new attempt clears the old timer.
    const timer = setTimeout(() => setTimedOutFor(attempt.n), GENERATION_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [attempt]);

  // Completion: the new calendar becomes the active one and the member returns to the tabs.
  useEffect(() => {
    if (!succeeded || completing.current) return;
    // Set before the asynchronous work, so a change of the outcome while the calendar is being
    // activated cannot start a second completion.
    completing.current = true;
    const { answers: done, lowBmiFlag: flag, removeLowBmiFlag: removeFlag, setActiveMealPlan: activate, navigation: nav } = latest.current;
    // A plan kept for a low BMI is told about again on the home screen.
    if (isLowBmiLoss(done.BMI, done.goal) && flag !== null) void removeFlag();
    // Navigation waits for the activation, so the tabs open with the new calendar already active.
    // The reset leaves no questionnaire to go back to.
    void activate(outcome.calendarId).then(() => nav.reset({ index: 0, routes: [{ name: 'App' }] }));
  }, [succeeded, outcome.calendarId]);

  const submitAnswers = useCallback(() => {
    setProblem(null);
    // Read before saving, because the upload may finish before the success callback runs. If the
    // count goes from 2 to 3 in that time, a base of 2 still recognises it, while a base of 3
    // would wait for another upload. A failed save creates no attempt and shows a message on the
    // slide.
    const base = uploads;
    void submit(
      () => setAttempt((previous) => ({ n: (previous?.n ?? 0) + 1, base })),
      (error: unknown) => {
        console.log('[MealPlan] - submit error', error);
        setProblem(TEXTS.NOT_SAVED);
      },
    );
  }, [submit, uploads]);

  const onNext = () => {
    Keyboard.dismiss();
    // From here a date of birth that gets stored can no longer swap the set of slides under the
    // member.
    setFixedStage(stage);
    if (!last) {
      setProblem(null);
      setSlide(index + 1);
      return;
    }
    // Missing measurements are checked first, because without them there is no target either and
    // their message tells the member what to enter.
    const missing = missingMeasurements(answers);
    if (missing) return setProblem(missing);
    if (!isCalorieTarget(answers.calories) || isBlank(answers.calorieRange)) {
      console.log('error with calorie range');
      return setProblem(TEXTS.NO_TARGET);
    }
    submitAnswers();
  };

  const back = params.back !== false;
  // Depends on the slide index because the arrow's handler closes over it; with an old index it
  // would go back to the wrong slide.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: back
        ? () => (
            <HeaderIcon
              name="BackArrow"
              size={17}
              color={GREY}
              onPress={() => {
                if (index === 0) return navigation.goBack();
                Keyboard.dismiss();
                setProblem(null);
                setSlide(index - 1);
              }}
            />
          )
        : () => null,
      headerBackVisible: back,
    });
  }, [navigation, back, index]);

  // Just stage 1 blocks Next, judged by the first question of the slide. Stage 0 leaves it enabled
  // and relies on the checks in onNext.
  const question = stage === 1 ? slides[index][0] : null;
  // Unlike isBlank, this accepts 0 as an answer.
  const disabled = question !== null && (answers[question.ID] === null || answers[question.ID] === undefined || answers[question.ID] === '');

  // The slide keys contain the stage, so a change of stage mounts fresh slides. The dialog shows
  // the backend's message just for an answered attempt; a timeout gets the fixed text. Closing the
  // dialog returns to the last slide with the answers in place, and trying again submits them
  // without repeating the checks of onNext.
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="meal-plan-questionnaire">
      <QuestionCarousel
        questionIndex={index}
        onNext={onNext}
        progressTotal={slides.length - 1}
        loading={waiting || submitting}
        disabled={disabled}
        scroll={false}
        footer={problem ? <View style={{ width: WRAPPED_SCREEN_WIDTH }}><ValidationMessage text={problem} onClose={() => setProblem(null)} /></View> : null}
      >
        {slides.map((group, n) => (
          <View key={`${stage}-${n}`}>
            {group.map((q) => (
              <QuestionView key={q.ID} question={q} answers={answers} update={update} openDatePicker={() => setPickingDate(true)} />
            ))}
          </View>
        ))}
      </QuestionCarousel>
      <DateOfBirthPicker
        visible={pickingDate}
        date={readDate(answers.dob)}
        closeOnPress={() => setPickingDate(false)}
        setDate={(date) => update('dob', date)}
      />
      <LoadingModal visible={waiting} message={WaitingMessage} />
      <DialogModal
        visible={failed}
        row
        title={TEXTS.FAILED_TITLE}
        text={outcome.message && answered ? outcome.message : TEXTS.FAILED_TEXT}
        onClose={() => attempt && setDismissedFor(attempt.n)}
        buttons={[
          { type: 'primary', text: TEXTS.TRY_AGAIN, onPress: submitAnswers },
          { type: 'secondary', text: TEXTS.GO_BACK, outline: true, onPress: () => navigation.goBack() },
        ]}
      />
    </View>
  );
}

export default MealPlanQuestionnaireScreen;
