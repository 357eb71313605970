/*
 * Runs the meal-plan questionnaire against a real store and a fake backend, from the first slide
 * to the generated calendar. A test starts the store with a profile, draws the screen, answers
 * slides through the visible controls and moves fake time forward, then reads the stored rows, the
 * recorded generation requests and the navigation calls. The backend object is shared through a
 * module variable and replaced at each start, so a test must change its hold, silent or generation
 * settings after starting. Holding requests lets a test separate the end of the upload from the
 * start of the generation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { db, upsertSessionInformation } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';
import { CALENDARS_MODIFIERS } from '@/domains/calendars';
import { LOW_BMI_MODAL_KEY } from '@/domains/meal';
import { useHasGeneratedPlan } from '@/screens/onboarding/useHasGeneratedPlan';

import { GENERATION_TIMEOUT_MS, MealPlanQuestionnaireScreen } from './MealPlanQuestionnaireScreen';
import { fakeBackend, generations, headerLeft, renderScreen, startStore, stopHandlers, type Profile } from './questionnaireTestSupport';

/**
 * Months count from 0, so 3 is April. The text form is what the screen has to read back to
 * recognise a stored date of birth.
 */
const DOB = new Date(1990, 3, 12).toString();
// A member with a date of birth, a height and a sex stored, but no weight and no diet.
const MEMBER: Profile = {
  workoutCalendar: 77,
  mealplanCalendar: 1,
  mealPlan: { dob: DOB, heightCm: 165, gender: 'female', goalInt: 4 },
};

type Row = { id: string; requiresBackendSync: boolean; int?: number | null; string?: string | null };
const profileRow = (id: string) => db().objectForPrimaryKey<Row>('ProfileInformation', id);
/**
 * Undefined means that no row exists, while null means a row without a value. A stored 0 is
 * returned as 0, because the fallback skips just null and undefined.
 */
const storedValue = (id: string) => {
  const row = profileRow(id);
  return row ? (row.int ?? row.string ?? null) : undefined;
};

// Time passes in steps, each drawing and its effects (new timers among them) settled before the next.
// The steps are shorter than the fake backend's latency, so each answer is drawn on its own.
const advance = async (ms: number, step = 10) => {
  // The last step is cut to what remains: 25 ms runs as 10, 10 and 5. A time of 0 does nothing.
  for (let left = ms; left > 0; left -= step) await act(() => jest.advanceTimersByTimeAsync(Math.min(step, left)));
};
const next = () => fireEvent.press(screen.getByTestId('question-next'));
/**
 * Comparing with true turns a missing accessibility state into false, so the result is a plain
 * boolean.
 */
const nextDisabled = () => screen.getByTestId('question-next').props.accessibilityState?.disabled === true;
const slideShown = () => screen.getByRole('progressbar').props.accessibilityValue;

// Answers every held request, and those they lead to, one step of time apart.
const settleHeld = async () => {
  // Ends once the calorie range row is marked as uploaded, or after 20 rounds so that a stuck
  // upload cannot loop forever. A row that does not exist yet keeps the loop going.
  for (let round = 0; round < 20 && profileRow('mealPlan.calorieRange')?.requiresBackendSync !== false; round++) {
    // The spread copies the list, so settling a request may change the pending list without
    // disturbing this loop.
    for (const p of [...backend.pending]) p.settle('answer');
    await act(() => jest.advanceTimersByTimeAsync(25));
  }
};

// Answers the four short questions: a weight, the sliders as they are, a diet.
const answerShortQuestions = async (weight = '60') => {
  // Assumes the four-slide stage with the weight slide in front. The fourth press of Next submits,
  // so the waits around it let the diet answer reach the derived values first and the submission
  // start afterwards.
  fireEvent.changeText(screen.getByTestId('unit-input-weightKg'), weight);
  next();
  next();
  next();
  fireEvent.press(screen.getByText('Standard'));
  await advance(10);
  next();
  await advance(10);
};

// The plan-ready rule of the root, recorded at every drawing.
const rootStates: (boolean | null)[] = [];
function RootProbe() {
  const [ready] = useHasGeneratedPlan();
  // Without a dependency list the effect runs after each drawing of the probe, so a short dip to
  // false is recorded too.
  useEffect(() => {
    rootStates.push(ready);
  });
  return null;
}

let backend: ReturnType<typeof fakeBackend>;
// The store opens on real timers; the screen then runs on fake ones.
const begin = async (profile: Profile, flag?: string) => {
  // A test may start twice, so fake timers from the first start have to go before the store opens
  // again.
  jest.useRealTimers();
  backend = fakeBackend(profile);
  await startStore(backend, profile);
  // The flag must be in storage before the screen is drawn.
  if (flag) await AsyncStorage.setItem(LOW_BMI_MODAL_KEY, flag);
  jest.useFakeTimers();
};
const start = async (profile: Profile = MEMBER, params: object = {}) => {
  await begin(profile);
  // Emptied in place, because the probe writes to this same array.
  rootStates.length = 0;
  const rendered = renderScreen(
    <>
      <RootProbe />
      <MealPlanQuestionnaireScreen />
    </>,
    { params },
  );
  // Lets the first drawing and the effects it sets off settle before a test touches the screen.
  await advance(10);
  return rendered;
};

beforeEach(() => {
  quietLogs();
});
// The handlers stop before the store closes, and real timers return before the next test begins.
afterEach(() => {
  stopHandlers();
  closeStore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('stages', () => {
  // The first row shows that a stored date of birth outranks the route: stage 0 is asked for, yet
  // the four slides of stage 1 appear.
  test.each([
    ['a stored date of birth with the route stage 0', MEMBER, { stage: 0 }, 4, 'What is your weight?'],
    ['no stored date of birth and no parameters', { mealplanCalendar: 1, mealPlan: {} }, {}, 5, 'What is your name?'],
  ])('%s: %s slides', async (_label, profile, params, count, firstTitle) => {
    await start(profile, params);
    // Slides outside the view count as hidden, so they have to be included to count the whole set.
    expect(screen.getAllByTestId(/^question-slide-/, { includeHiddenElements: true })).toHaveLength(count);
    // Progress counts from 0, so four slides run from 0 to 3 and five from 0 to 4.
    expect(slideShown()).toEqual({ min: 0, max: count - 1, now: 0 });
    expect(screen.getByTestId('question-slide-0')).toHaveTextContent(firstTitle, { exact: false });
  });

  test('stage 0 enables Next on every slide until the last, which needs a weight and a height and says so', async () => {
    await start({ mealplanCalendar: 1, mealPlan: {} });
    for (let n = 1; n <= 4; n++) {
      expect(nextDisabled()).toBe(false);
      next();
      expect(slideShown().now).toBe(n);
    }
    // The loop has ended on slide 4, the last of five, so this press runs the checks before
    // submission and stops there with a message.
    next();
    await advance(10);
    expect(screen.getByText('Please tell us your weight and height so we can work out your calorie target.')).toBeTruthy();
    expect(storedValue('mealPlan.calories')).toBeUndefined();
    expect(generations(backend)).toHaveLength(0);
  });

  // The two slides in between need no answer here, so three presses lead from the weight on slide
  // 0 to the diet on slide 3.
  test('stage 1 keeps Next disabled on the weight and diet slides until they are answered', async () => {
    await start();
    expect(nextDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('unit-input-weightKg'), '61');
    expect(nextDisabled()).toBe(false);
    next();
    next();
    next();
    expect(nextDisabled()).toBe(true);
    fireEvent.press(screen.getByText('Vegan'));
    expect(nextDisabled()).toBe(false);
  });

  test('the header arrow goes back one slide, and leaves the screen from the first; with back false there is none', async () => {
    const { navigation } = await start();
    fireEvent.changeText(screen.getByTestId('unit-input-weightKg'), '61');
    next();
    next();
    // The header is read again for each press, because its handler closes over the slide it was
    // made for. From slide 2 the presses lead to 1, then 0, then out of the screen.
    act(() => headerLeft(navigation)?.props.onPress());
    expect(slideShown().now).toBe(1);
    act(() => headerLeft(navigation)?.props.onPress());
    act(() => headerLeft(navigation)?.props.onPress());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The first store and its handlers have to be gone before a second start within the same test.
    stopHandlers();
    closeStore();
    const again = await start(MEMBER, { back: false });
    expect(headerLeft(again.navigation)).toBeNull();
  });
});

describe('answers', () => {
  // Weight and diet are stored already, so four presses go straight through to the submission.
  // With the repair off no calorie target results, the last press stops at that check and the
  // stored level stays as it was.
  test.each([
    [true, 'moderatelyActive', true],
    [false, 'moderateActive', false],
  ])('patchTypoBug %s repairs a stored "moderateActive": %s, a target computed: %s', async (patchTypoBug, level, target) => {
    await start({ ...MEMBER, mealPlan: { ...MEMBER.mealPlan, weightKg: 60, diet: 'Standard', activityInt: 9, activityLevel: 'moderateActive' } }, { patchTypoBug });
    next();
    next();
    next();
    next();
    await advance(10);
    expect(storedValue('mealPlan.activityLevel')).toBe(target ? level : 'moderateActive');
    expect(storedValue('mealPlan.calories') !== undefined).toBe(target);
  });

  // Goes through the five-slide stage: the height is on slide 1 and the weight on slide 4, whose
  // Next submits.
  test('a height typed as 5 ft 4 in is 163 cm, and the target uses it', async () => {
    await start({ mealplanCalendar: 1, mealPlan: {} });
    next();
    fireEvent.press(screen.getByLabelText('Change unit, now cm'));
    fireEvent.changeText(screen.getByTestId('unit-input-heightFt'), '5');
    fireEvent.changeText(screen.getByTestId('unit-input-heightInches'), '4');
    next();
    next();
    next();
    fireEvent.changeText(screen.getByTestId('unit-input-weightKg'), '58');
    next();
    await advance(10);
    // 5 ft 4 in is 64 inches, and 64 × 2.54 = 162.56, which rounds to 163.
    expect(storedValue('mealPlan.heightCm')).toBe(163);
    // 58 kg, 163 cm, 16 years, no sex answer, very inactive, maintain.
    expect(storedValue('mealPlan.BMI')).toBe(21.83);
    // 580 is 10 × 58 and 80 is 5 × 16. The bracket comes to 1357.75, times 1.2 is 1629.3, cut to
    // 1629, which lies in the range expected next.
    expect(storedValue('mealPlan.calories')).toBe(Math.trunc((580 + 6.25 * 163 - 80 - 161) * 1.2));
    expect(storedValue('mealPlan.calorieRange')).toBe('1600-1800');
    expect(storedValue('mealPlan.proteinRange')).toBe('0g-1000000g');
  });

  // The birthday falls on the day of the run, so the age is exactly 40 and the stored 35 has to be
  // replaced.
  test('a stored age gives way to the stored date of birth 40 years back', async () => {
    const dob = new Date();
    dob.setFullYear(dob.getFullYear() - 40);
    await start({ ...MEMBER, mealPlan: { ...MEMBER.mealPlan, dob: dob.toString(), age: 35 } });
    await answerShortQuestions();
    expect(storedValue('mealPlan.age')).toBe(40);
  });
});

describe('generation', () => {
  test('fires 3000 ms after the upload completed, not before, exactly once, and ends on the new plan', async () => {
    const { navigation } = await start();
    // Set after the start, so the opening of the store is answered normally and the upload of the
    // answers is what gets held.
    backend.hold = true;
    await answerShortQuestions();
    expect(screen.getByText('Creating your')).toBeTruthy();
    expect(screen.getByText('customized meal plan')).toBeTruthy();
    expect(profileRow('mealPlan.calorieRange')?.requiresBackendSync).toBe(true);
    // The upload takes longer than the wait.
    await advance(5000);
    await settleHeld();
    expect(profileRow('mealPlan.calorieRange')?.requiresBackendSync).toBe(false);
    // The last round of settleHeld may already have used up to 25 ms of the wait. So 2950 ms ends
    // before the 3000 ms mark, and the next 100 ms passes it.
    await advance(2950);
    expect(generations(backend)).toHaveLength(0);
    await advance(100);
    expect(generations(backend)).toHaveLength(1);
    expect(generations(backend)[0].variables).toMatchObject({ productId: 3239, vendorUuid: 'vendor-1' });
    // The generation request is still held at this point. New requests are answered by themselves
    // from here, and the held ones are released by hand.
    backend.hold = false;
    for (const p of [...backend.pending]) p.settle('answer');
    await advance(4000);
    // A second count after the plan arrived shows that completing does not start another
    // generation.
    expect(generations(backend)).toHaveLength(1);
    expect(storedValue('mealplanCalendar')).toBe(512);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'App' }] });
    // The member never lost a plan on the way: the root stayed on the tabs.
    expect(rootStates.filter((s) => s !== null).every(Boolean)).toBe(true);
  });

  test('a generated 512 beside a local 498 ends as the active calendar, and the stack holds only "App"', async () => {
    await begin({ ...MEMBER, mealplanCalendar: 498 });
    // The local calendar equals the active one, so nothing needs changing at first. The test then
    // shows that 498 does not win back its place once 512 is active.
    CALENDARS_MODIFIERS.upsertCalendars([{ id: 498, type: 'MealPlan', productId: 3239 }], false);
    const { navigation } = renderScreen(<MealPlanQuestionnaireScreen />);
    await advance(10);
    await answerShortQuestions();
    await advance(5000);
    expect(storedValue('mealplanCalendar')).toBe(512);
    expect(navigation.reset.mock.calls).toEqual([[{ index: 0, routes: [{ name: 'App' }] }]]);
  });

  test('the timer of a screen that is gone never fires', async () => {
    const { unmount } = await start();
    backend.hold = true;
    await answerShortQuestions();
    // The upload has completed, so the 3000 ms timer is running when the screen is removed.
    // Waiting 5000 ms would reveal a timer that survived.
    await settleHeld();
    unmount();
    await advance(5000);
    expect(generations(backend)).toHaveLength(0);
  });

  // Both rows store the flag first and have the same low BMI, so the goal alone decides whether it
  // is removed.
  test.each([
    ['loseWeight', 1, null],
    ['maintain', 4, 'true'],
  ])('a low BMI with the goal %s (goalInt %s): the notice flag afterwards is %s', async (_goal, goalInt, flag) => {
    await begin({ ...MEMBER, mealPlan: { ...MEMBER.mealPlan, heightCm: 170, goalInt } }, 'true');
    renderScreen(<MealPlanQuestionnaireScreen />);
    await advance(10);
    // 51 kg at 170 cm: BMI 17.65.
    await answerShortQuestions('51');
    await advance(5000);
    expect(storedValue('mealPlan.BMI')).toBe(17.65);
    expect(storedValue('mealplanCalendar')).toBe(512);
    expect(await AsyncStorage.getItem(LOW_BMI_MODAL_KEY)).toBe(flag);
  });
});

describe('a generation that fails', () => {
  test.each([
    ['the status "500" with an id', false, 5000, 'Generation failed on our side.'],
    ['a backend that never answers', true, GENERATION_TIMEOUT_MS, 'We could not create your meal plan. Please try again.'],
  ])('%s ends in the failure view, from which "Try again" submits again', async (_label, silent, wait, text) => {
    const { navigation } = await start();
    // The failed answer carries an id on purpose: 901 must not become the active calendar, because
    // the status is not 200.
    backend.generation = () => ({ status_code: '500', message: 'Generation failed on our side.', calendarId: 901 });
    backend.silent = silent;
    await answerShortQuestions();
    await advance(5000);
    // For the first row this is 0 ms and does nothing. The silent backend needs the other 55,000
    // ms, taken in steps of 1000 to keep the number of drawings low.
    await advance(wait - 5000, 1000);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(storedValue('mealplanCalendar')).toBe(1);
    expect(navigation.reset).not.toHaveBeenCalled();

    // The retry gets a different id, so 640 in the store can have come just from the second
    // generation.
    backend.generation = () => ({ status_code: '200', message: 'ok', calendarId: 640 });
    backend.silent = false;
    fireEvent.press(screen.getByText('Try again'));
    await advance(6000);
    expect(storedValue('mealplanCalendar')).toBe(640);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  // A finished outcome is in the store before the submission, and the held upload keeps the new
  // generation from starting. The screen has to go on waiting and must not activate 333.
  test('a stale outcome of an earlier generation is not taken for the new one', async () => {
    await start();
    upsertSessionInformation([
      { id: 'MEALPLAN_GENERATION_STATUS', key: 'status', int: 200 },
      { id: 'MEALPLAN_CALENDAR_ID', key: 'calendarId', int: 333 },
    ]);
    backend.hold = true;
    await answerShortQuestions();
    await advance(5000);
    expect(storedValue('mealplanCalendar')).toBe(1);
    expect(screen.getByText('Creating your')).toBeTruthy();
  });
});
