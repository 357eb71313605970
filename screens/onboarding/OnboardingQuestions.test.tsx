/*
 * Runs the whole questionnaire against a local store and a fake profile backend, from the name
 * step to the disclaimer. `start` fills both sides with the same member, renders the nested stacks
 * and opens the questions; the small helpers then type, press and read the step. Outcomes are
 * checked on the backend's document, on the stored rows and on the current route. The tests cover
 * what a submit writes, what sends the member back, and what survives a sync in the middle.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeStore, quietLogs } from '@/core/store/testSupport';
import { STANDARD_HEADER, STANDARD_HEADER_WITHOUT_GESTURE } from '@/ui/headers/HeaderPresets';
import { INFO, PRIMARY } from '@/ui/theme/Colors';

import { NutritionDisclaimer } from './NutritionDisclaimer';
import { OnboardingQuestions } from './OnboardingQuestions';
import {
  fakeProfileBackend,
  openOnboardingStore,
  profileRow,
  profileValue,
  registerHandlers,
  renderStack,
  settle,
  writeProfile,
  type ProfileDocument,
} from './testSupport';
import { placeholderScreen } from '../RoutePlaceholder';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The `mock` prefix is what lets Jest's hoisted factory below refer to a variable of this file. It
 * is read only when the hook is called, by which time it has been set.
 */
const mockUpdateName = jest.fn(async () => undefined);
jest.mock('@/core/auth/useCurrentUser', () => ({
  // The position matters: the name save is the fourth element. The user is null, and the two
  // functions between are plain stubs.
  useCurrentUser: () => [null, jest.fn(), jest.fn(), mockUpdateName],
}));

// The root's "Education" holding the part of the first-run stack around the questions.
const Root = createNativeStackNavigator();
/**
 * `GuideDetails` comes first and is therefore the initial route, which gives the questions a
 * screen to go back to.
 */
const Inner = createNativeStackNavigator();
const GuideDetails = placeholderScreen('GuideDetails');
function FirstRun() {
  return (
    <Inner.Navigator screenOptions={STANDARD_HEADER}>
      <Inner.Screen name="GuideDetails" component={GuideDetails} />
      <Inner.Screen name="OnboardingQuestions" component={OnboardingQuestions} options={STANDARD_HEADER_WITHOUT_GESTURE} />
      <Inner.Screen name="NutritionDisclaimer" component={NutritionDisclaimer} />
    </Inner.Navigator>
  );
}
/**
 * The outer stack hides its own header, so the headers drawn belong to the inner one.
 */
function RootStack() {
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Education" component={FirstRun} />
    </Root.Navigator>
  );
}

// A new member: the guide page has stored the programme's name and the chosen frequency.
const NEW_MEMBER: ProfileDocument = { optedIn: 'no', workoutCalendar: 812, mealPlan: { focus: 'KOVA Shred', frequency: 4 } };

/**
 * Both are set by `start`, so each test gets its own backend and its own registration.
 */
let backend: ReturnType<typeof fakeProfileBackend>;
let unregister: () => void;
const start = async (document: ProfileDocument = NEW_MEMBER) => {
  // A deep copy through JSON, so uploads that change the backend's document cannot leak into
  // `NEW_MEMBER` and the next test.
  backend = fakeProfileBackend(JSON.parse(JSON.stringify(document)) as ProfileDocument);
  // The meal plan answers live under their own `mealPlan` scope in the local profile, so they are
  // split off and written separately. A document without any gives an empty object.
  const { mealPlan = {}, ...plain } = document;
  await writeProfile(plain);
  await writeProfile(mealPlan, 'mealPlan');
  // Registered only after the local writes and before the render, so the handlers are in place
  // when the screens mount.
  unregister = registerHandlers(backend);
  const rendered = renderStack(RootStack);
  await settle();
  // The inner stack is already mounted on the guide page at this point, so this puts the questions
  // on top of it. The back arrow test relies on that order.
  act(() => rendered.navigation.navigate('Education', { screen: 'OnboardingQuestions' }));
  await settle();
  return rendered;
};

beforeEach(async () => {
  quietLogs();
  mockUpdateName.mockClear();
  await openOnboardingStore();
});
afterEach(() => {
  // Optional, because a test that fails before `start` gets that far has nothing to unregister.
  unregister?.();
  closeStore();
});

const nextButton = () => screen.getByTestId('question-next');
const nextDisabled = () => nextButton().props.accessibilityState?.disabled === true;
const next = () => fireEvent.press(nextButton());
/**
 * Reads the step from the progress bar's accessibility value; it counts from 0, so the fifth and
 * last step is 4.
 */
const step = () => (screen.getByRole('progressbar').props.accessibilityValue as { now: number }).now;
const typeNames = (first: string, last: string) => {
  fireEvent.changeText(screen.getByTestId('name-firstName'), first);
  fireEvent.changeText(screen.getByTestId('name-lastName'), last);
};
/**
 * Screens lower in the stack can stay mounted with a back arrow of their own, so the last match,
 * the one of the top screen, is pressed.
 */
const headerBack = () => fireEvent.press(screen.getAllByLabelText('BackArrow').at(-1)!);

// Steps 1 to 4 answered: the default date of birth, 163 cm, female, the sliders as they are, 70 kg.
const answerAll = async ({ height = '163', weight = '70' } = {}) => {
  typeNames('Al', 'B');
  next();
  fireEvent.changeText(screen.getByTestId('unit-input-heightCm'), height);
  next();
  fireEvent.press(screen.getByText('Female'));
  next();
  // The second press in a row passes the slider step, which needs no input.
  next();
  // The last step is filled in but not submitted: the caller presses Next itself, so it can look
  // at the state before and after.
  fireEvent.changeText(screen.getByTestId('unit-input-weightKg'), weight);
  fireEvent.press(screen.getByText('Standard'));
  fireEvent.press(screen.getByText('Show Me'));
  await settle();
};

describe('the name step', () => {
  // The limits differ: two characters for the first name, one for the last. Each disabled row
  // breaks just one of them.
  it.each([
    ['A', 'B', false],
    ['Al', 'B', true],
    ['Al', '', false],
  ])('first name %j and last name %j: Next enabled %s', async (first, last, enabled) => {
    await start();
    typeNames(first, last);
    expect(nextDisabled()).toBe(!enabled);
  });

  it('tells the rule when a field is left too short, and typing or closing clears it', async () => {
    await start();
    fireEvent.changeText(screen.getByTestId('name-firstName'), 'A');
    // Leaving the field is what brings up the message; typing a single letter alone does not
    // disable anything visibly explained.
    fireEvent(screen.getByTestId('name-firstName'), 'blur');
    fireEvent(screen.getByTestId('name-lastName'), 'blur');
    const first = 'Your first name needs to have atleast 2 characters';
    const last = 'Your last name needs to have atleast 1 character';
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.getByText(last)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('name-firstName'), 'Al');
    expect(screen.queryByText(first)).toBeNull();
    // Pressing the message itself closes it, although the last name is still empty.
    fireEvent.press(screen.getByText(last));
    expect(screen.queryByText(last)).toBeNull();
  });

  // The return key follows the same rule as Next: "A" is too short, so the step stays 0 and no
  // name is saved, while "Al" moves to step 1 and saves once.
  it.each([
    ['A', 0, 0],
    ['Al', 1, 1],
  ])('the last name\'s return key with first name %j shows step %s', async (first, shown, saves) => {
    await start();
    typeNames(first, 'B');
    fireEvent(screen.getByTestId('name-lastName'), 'submitEditing');
    expect(step()).toBe(shown);
    expect(mockUpdateName).toHaveBeenCalledTimes(saves);
    if (saves) expect(mockUpdateName).toHaveBeenCalledWith('Al', 'B');
  });
});

describe('the steps', () => {
  it('the back arrow goes a step back, and from step 0 to the guide page', async () => {
    const { navigation } = await start();
    typeNames('Al', 'B');
    next();
    fireEvent.changeText(screen.getByTestId('unit-input-heightCm'), '163');
    next();
    fireEvent.press(screen.getByText('Female'));
    next();
    expect(step()).toBe(3);
    // From step 3, one press gives 2 and two more give 0. Only the fourth press leaves the
    // questions.
    headerBack();
    expect(step()).toBe(2);
    headerBack();
    headerBack();
    expect(step()).toBe(0);
    headerBack();
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('GuideDetails');
  });

  // Two presses of Next lead from the name over the height to the sex step, the only one drawn in
  // the other colour.
  it('draws Next in INFO on the sex step and in PRIMARY elsewhere', async () => {
    await start();
    typeNames('Al', 'B');
    expect(nextButton()).toHaveStyle({ backgroundColor: PRIMARY });
    next();
    fireEvent.changeText(screen.getByTestId('unit-input-heightCm'), '163');
    next();
    expect(nextButton()).toHaveStyle({ backgroundColor: INFO });
  });

  it('submits the guide page\'s focus and frequency unchanged, the names outside the answers, then opens the disclaimer once uploaded', async () => {
    const { navigation } = await start();
    await answerAll();
    next();
    // The disclaimer opens only after the upload, so the wait has to cover the store's sync as
    // well as the navigation.
    await settle(200);
    expect(navigation.getCurrentRoute()?.name).toBe('NutritionDisclaimer');
    // The names stay empty here because they are saved through `mockUpdateName` instead. The focus
    // and frequency must come out as the guide page stored them, since this member has never given
    // a goal. The calorie band is matched by its shape, two whole numbers joined by a hyphen.
    expect(backend.document.mealPlan).toMatchObject({
      focus: 'KOVA Shred',
      frequency: 4,
      firstName: '',
      lastName: '',
      heightCm: 163,
      weightKg: 70,
      gender: 'female',
      age: 16,
      diet: 'Standard',
      macros: 'show',
      proteinRange: '0g-1000000g',
      calorieRange: expect.stringMatching(/^\d+-\d+$/) as string,
      calories: expect.any(Number) as number,
    });
    expect((backend.document.mealPlan as { calories: number }).calories).toBeGreaterThan(0);
    // The stored row no longer waits for a sync, so the answers were confirmed by the upload and
    // not merely kept on the device.
    expect(profileRow('mealPlan.calorieRange')?.requiresBackendSync).toBe(false);
  });

  it('back from the disclaimer and Next again writes the answers again and opens it again', async () => {
    const { navigation } = await start();
    await answerAll();
    next();
    await settle(200);
    act(() => navigation.goBack());
    await settle(100);
    expect(navigation.getCurrentRoute()?.name).toBe('OnboardingQuestions');
    // The questions stay mounted beneath the disclaimer, so the member returns to the last step
    // with the answers still filled in.
    expect(step()).toBe(4);
    // Counted before the second press, so that only uploads caused by it can raise the number.
    const uploads = backend.requests.filter((r) => r.operation === 'upsertUserProfileData').length;
    next();
    await settle(200);
    expect(backend.requests.filter((r) => r.operation === 'upsertUserProfileData').length).toBeGreaterThan(uploads);
    expect(navigation.getCurrentRoute()?.name).toBe('NutritionDisclaimer');
  });

  it('a target of zero or less sends the member back to step 0 and writes nothing', async () => {
    await start();
    // A height of 30 and a weight of 1 are small enough to push the calculated calorie target to
    // zero or below, though each field still accepts its value.
    await answerAll({ height: '30', weight: '1' });
    next();
    await settle(100);
    expect(step()).toBe(0);
    // Checks the local store as well as the requests: the refusal has to come before the first
    // write, not between the write and the upload.
    expect(profileValue('mealPlan.heightCm')).toBeUndefined();
    expect(backend.requests.filter((r) => r.operation === 'upsertUserProfileData')).toHaveLength(0);
  });

  // Walks the steps by hand, because `answerAll` passes the slider step without touching it.
  it('the activity slider at 5 makes the activity level "moderatelyActive"', async () => {
    await start();
    typeNames('Al', 'B');
    next();
    fireEvent.changeText(screen.getByTestId('unit-input-heightCm'), '163');
    next();
    fireEvent.press(screen.getByText('Female'));
    next();
    // The slider reports its value when the finger lets go, so this event is fired in place of a
    // drag.
    fireEvent(screen.getByTestId('slider-activityInt'), 'slidingComplete', 5);
    next();
    fireEvent.changeText(screen.getByTestId('unit-input-weightKg'), '70');
    fireEvent.press(screen.getByText('Standard'));
    fireEvent.press(screen.getByText('Show Me'));
    next();
    await settle(200);
    expect(backend.document.mealPlan).toMatchObject({ activityInt: 5, activityLevel: 'moderatelyActive' });
  });

  it('a returning member\'s stored goal decides goal and focus', async () => {
    // A stored `goalInt` is what sets this member apart from a new one. With 7 the goal becomes
    // "muscle" and the focus "booty", replacing the programme's name that was stored as the focus.
    const answered = { ...NEW_MEMBER, mealPlan: { ...storedAnswers(), goalInt: 7, focus: 'KOVA Shred' } };
    await start(answered);
    typeNames('Al', 'B');
    // The stored answers already satisfy the steps after the name, so four presses run from step 0
    // to step 4. The press after the loop submits.
    for (let i = 0; i < 4; i++) next();
    next();
    await settle(200);
    expect(backend.document.mealPlan).toMatchObject({ goal: 'muscle', focus: 'booty' });
  });

  it('a profile sync completing between steps 1 and 4 keeps every answer given', async () => {
    await start();
    typeNames('Al', 'B');
    next();
    fireEvent.changeText(screen.getByTestId('unit-input-heightCm'), '171');
    next();
    fireEvent.press(screen.getByText('Male'));
    // The name save's own sync, or any other, completes now and reloads the stored values.
    await writeProfile({ name: 'Al B' });
    backend.document = { ...backend.document, name: 'Al B' };
    await act(async () => {
      const { trigger } = await import('@/core/store');
      // Starts the sync by its event while the height and sex exist only on the screen, before any
      // submit has stored them.
      trigger('SYNC_USER_PROFILE');
    });
    await settle(100);
    // The reload must neither move the member to another step nor reset the answers; the submit
    // below then proves that 171 and "male" came through.
    expect(step()).toBe(2);
    next();
    next();
    fireEvent.changeText(screen.getByTestId('unit-input-weightKg'), '70');
    fireEvent.press(screen.getByText('Standard'));
    fireEvent.press(screen.getByText('Hide it'));
    next();
    await settle(200);
    expect(backend.document.mealPlan).toMatchObject({ heightCm: 171, gender: 'male', weightKg: 70, macros: 'hide', focus: 'KOVA Shred' });
  });
});

// Every key of the first-run answers, as a member who answered before has them stored.
const storedAnswers = () => ({
  firstName: '',
  lastName: '',
  dob: new Date(1990, 3, 12).toString(),
  age: 36,
  gender: 'female',
  diet: 'Standard',
  goalInt: 4,
  goal: 'maintain',
  focus: 'hourglass',
  activityInt: 2,
  activityLevel: 'veryInactive',
  frequencyInt: 1,
  frequency: 4,
  heightCm: 165,
  heightFt: 5,
  heightInches: 5,
  heightUnit: 'cm',
  weightKg: 60,
  weightLb: 132,
  weightUnit: 'kg',
  mealsPerDayInt: 0,
  mealsPerDay: 3,
  macros: 'show',
  signUpDate: new Date(2026, 0, 1).toString(),
});
