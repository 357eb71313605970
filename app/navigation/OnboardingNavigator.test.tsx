/*
 * Runs the first-run stack against a real test store, with only the current-user hook replaced.
 * Tests write profile rows or press buttons, let the store and navigator settle, then read the
 * route names, the stored rows and the recorded events. The first group covers which screen opens
 * and what lies beneath it, the second what each answer to the opt-in stores and calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { closeStore, quietLogs } from '@/core/store/testSupport';
import {
  openOnboardingStore,
  profileRow,
  recordEvent,
  renderStack,
  routeNames,
  settle,
  writeProducts,
  writeProfile,
} from '@/screens/onboarding/testSupport';

import { OnboardingNavigator } from './OnboardingNavigator';

/**
 * The mock prefix is required: Jest lifts the mock factory above these declarations and only lets
 * it refer to outer variables named this way.
 */
const mockMarketingOptIn = jest.fn(async () => false);
let mockUserInfo: object | null = null;
jest.mock('@/core/auth/useCurrentUser', () => ({
  // Read anew at each render, but changing the variable renders nothing by itself, so a test sets
  // the user info before it renders. The opt-in call is the second item.
  useCurrentUser: () => [mockUserInfo, mockMarketingOptIn, jest.fn(), jest.fn()],
}));

let downloads: ReturnType<typeof recordEvent>;
beforeEach(async () => {
  quietLogs();
  mockUserInfo = null;
  mockMarketingOptIn.mockClear();
  await openOnboardingStore();
  // Recording starts before any test renders, so the event fired at mount is caught, and each test
  // counts from zero.
  downloads = recordEvent('SYNC_WORKOUT_VENDOR_PRODUCTS');
});
afterEach(() => {
  downloads.stop();
  closeStore();
});

describe('the first-run stack', () => {
  it.each([
    ['unset', 'OnboardingEmailOptIn', null],
    ['"no"', 'OnboardingSelection', 'no'],
    ['"yes"', 'OnboardingSelection', 'yes'],
  ])('with optedIn %s opens on %s', async (_label, first, optedIn) => {
    // The unset case writes nothing, which leaves the profile without an answer; both stored
    // answers, no as well as yes, skip the question.
    if (optedIn) await writeProfile({ optedIn });
    const { navigation } = renderStack(OnboardingNavigator);
    await settle();
    expect(routeNames(navigation)).toEqual([first]);
  });

  it('downloads the programmes once when it mounts, not on later profile changes', async () => {
    renderStack(OnboardingNavigator);
    await settle();
    await writeProfile({ name: 'Al B' });
    await settle();
    // The whole list is compared, so a second download caused by the name change would fail here.
    expect(downloads.payloads).toEqual([{ type: 'SYNC_WORKOUT_VENDOR_PRODUCTS', queue: true, vendorUuid: 'vendor-1' }]);
  });

  it('after an answer shows the selection with nothing beneath it, and no back action returns to the opt-in', async () => {
    const { navigation } = renderStack(OnboardingNavigator);
    await settle();
    fireEvent.press(screen.getByText('Not today'));
    await settle();
    // Answering takes the opt-in out of the listed screens, and the navigator drops a route whose
    // screen is gone. The selection is then the only route, which is why going back below changes
    // nothing.
    expect(routeNames(navigation)).toEqual(['OnboardingSelection']);
    expect(navigation.canGoBack()).toBe(false);
    navigation.goBack();
    await settle();
    expect(routeNames(navigation)).toEqual(['OnboardingSelection']);
    expect(screen.queryByText('join the posse')).toBeNull();
  });

  it('backing out of the guide page returns to the selection', async () => {
    await writeProfile({ optedIn: 'no' });
    // The product's id has to match the activeProgramId in the flags below, 5517 in both, for the
    // selection to offer this guide.
    await writeProducts({ id: 5517, guidePortraitImage: 'https://img.example/p.jpg' });
    const { navigation } = renderStack(OnboardingNavigator, { flags: { onboarding: { guideSelection: { activeProgramId: 5517 } } } as never });
    await settle();
    fireEvent.press(screen.getByText('START GUIDE'));
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'GuideDetails', params: { id: 5517, fromOnboarding: true } });
    navigation.goBack();
    await settle();
    expect(routeNames(navigation)).toEqual(['OnboardingSelection']);
  });
});

describe('the e-mail opt-in', () => {
  it('shows both bubbles, the pitch and the two answers', async () => {
    renderStack(OnboardingNavigator);
    await settle();
    const bubbles = screen.getAllByTestId('chat-bubble');
    expect(bubbles).toHaveLength(2);
    expect(screen.getByText('Hey! Do you want to join one of the world’s fastest-growing female fitness communities?')).toBeTruthy();
    // The text is matched whole, so the invisible character at its start belongs to the expected
    // string; it is written as an escape to keep it visible here.
    expect(
      screen.getByText('\uFE0FSurround yourself with ladies around the world who are here to motivate, support and guide you through your journey. \u2764\uFE0F'),
    ).toBeTruthy();
    // The capitals come from the style only; the text itself stays in lower case, and queries must
    // look for it that way.
    expect(screen.getByText('join the posse')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('count me in!')).toBeTruthy();
  });

  // The last column is the number of opt-in calls: 1 only when the answer is yes and the user info
  // has loaded. The answer is stored in all three cases.
  it.each([
    ['"Not today" stores no and calls nothing', 'Not today', { email: 'a@b.co' }, 'no', 0],
    ['"count me in!" before the user info loads stores yes and calls nothing', 'count me in!', null, 'yes', 0],
    ['"count me in!" with the user info loaded stores yes and calls the opt-in', 'count me in!', { email: 'a@b.co' }, 'yes', 1],
  ])('%s', async (_label, button, userInfo, stored, calls) => {
    mockUserInfo = userInfo;
    renderStack(OnboardingNavigator);
    await settle();
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(profileRow('optedIn')).toMatchObject({ string: stored, requiresBackendSync: true });
    expect(mockMarketingOptIn).toHaveBeenCalledTimes(calls);
    expect(screen.getByTestId('onboarding-selection')).toBeTruthy();
  });
});
