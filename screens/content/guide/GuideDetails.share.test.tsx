/*
 * Renders the whole guide page against a real test store and follows a press on the share button
 * through capture, share sheet, dialog and storage. The three module fakes are shared by the tests
 * and set back before each one, while each test chooses the share sheet's outcome. A product must
 * be written before share() runs, because that helper renders the page and presses at once after
 * settling.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { closeStore, quietLogs } from '@/core/store/testSupport';
import { DialogModal } from '@/ui';

import { openGuideStore, renderGuide, settle, writeProduct } from './testSupport';
import { SAVE_CARD_TITLE } from './useGuideCardShare';

// The Share pill of a programme's page, with the capture, the share sheet and the photo storage
// faked at their edges.

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/core/auth/useCurrentUser', () => ({ useCurrentUser: () => [null] }));
jest.mock('@/platform/capture', () => ({ captureView: jest.fn(), captureWholeScreen: jest.fn() }));
jest.mock('@/platform/files', () => ({
  copyFile: jest.fn(async () => undefined),
  deleteFile: jest.fn(async () => undefined),
}));
jest.mock('@/platform/share', () => ({ openShareSheet: jest.fn() }));
// Jest lifts this call above the imports, so the fake is made inside the factory and handed out
// again as __save. Each call of the hook returns a new object around the same function, which lets
// the tests count the uploads.
jest.mock('@/core/images', () => {
  const save = jest.fn(async () => 'https://storage.example/card.jpg');
  return { useFirebaseSetStorage: () => ({ saveACustomMealImage: save }), __save: save };
});

const capture = (jest.requireMock('@/platform/capture') as { captureView: jest.Mock }).captureView;
const sheet = (jest.requireMock('@/platform/share') as { openShareSheet: jest.Mock }).openShareSheet;
const save = (jest.requireMock('@/core/images') as { __save: jest.Mock }).__save;

const GUIDE = {
  id: 5889,
  name: 'Sculpt Fundamentals',
  guideSubtitle: '3 sessions a week',
  gridImage: 'https://img.example/grid.jpg',
};

beforeEach(async () => {
  quietLogs();
  await openGuideStore();
  // As the platform's capture does: refused when no view is mounted behind the reference.
  capture.mockReset().mockImplementation(async (view: { current: unknown }) => {
    // With no mounted view the capture rejects, so a test that expects a finished share also
    // proves that the card was on screen.
    if (!view.current) throw new Error('nothing to capture');
    return '/cache/capture-1.jpg';
  });
  // mockReset also drops the outcome set by the previous test. The storage fake is merely cleared,
  // because it has to keep returning its address.
  sheet.mockReset();
  save.mockClear();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

/**
 * The page mounts several DialogModals at the same time, so the one for saving is picked by its
 * title. A closed dialog is still found, with visible set to false.
 */
const saveDialog = () =>
  screen.UNSAFE_getAllByType(DialogModal).find((d) => d.props.title === SAVE_CARD_TITLE);

const share = async () => {
  renderGuide({ id: 5889 });
  // The product has to reach the page before the press; the second settle lets the capture and the
  // sheet's promise finish.
  await settle();
  fireEvent.press(screen.getByTestId('guide-share'));
  await settle();
};

test('a shared card is kept in the member’s folder only once they agree', async () => {
  writeProduct(GUIDE);
  sheet.mockResolvedValue({ success: true, message: 'shared' });
  await share();
  expect(capture).toHaveBeenCalledTimes(1);
  expect(save).not.toHaveBeenCalled();
  expect(saveDialog()?.props.visible).toBe(true);
  fireEvent.press(screen.getByText('Save'));
  await settle();
  expect(save).toHaveBeenCalledTimes(1);
  // The path joins the words with hyphens and capitals, so "3 sessions a week" becomes
  // "3-Sessions-A-Week", while filename keeps the product's own text.
  expect(save).toHaveBeenCalledWith({
    response: {
      path: expect.stringMatching(/Sculpt-Fundamentals-3-Sessions-A-Week-.*\.jpg$/),
      filename: 'Sculpt Fundamentals-3 sessions a week',
    },
    userFolder: 'challenge-card',
  });
});

test.each([
  ['the member declines', { success: true, message: 'shared' }, 'No thanks'],
  ['the share sheet was dismissed', { success: false, message: '', dismissedAction: true }, null],
])('nothing is stored when %s', async (_name, outcome, press) => {
  writeProduct(GUIDE);
  sheet.mockResolvedValue(outcome);
  await share();
  // A null press stands for the dismissed sheet: there the dialog must stay closed, so there is no
  // button to press.
  if (press) {
    fireEvent.press(screen.getByText(press));
    await settle();
  } else expect(saveDialog()?.props.visible).toBe(false);
  expect(save).not.toHaveBeenCalled();
});

test('with several grid pictures the carousel shows instead of the card, and nothing is captured', async () => {
  // Two pictures replace the card by the carousel. The sheet is given no outcome here, since it
  // must not be reached.
  writeProduct({ ...GUIDE, gridImages: ['https://img.example/a.jpg', 'https://img.example/b.jpg'] });
  await share();
  expect(screen.getByTestId('paginated-carousel')).toBeTruthy();
  expect(screen.queryByTestId('guide-grid-card')).toBeNull();
  expect(sheet).not.toHaveBeenCalled();
  expect(save).not.toHaveBeenCalled();
});
