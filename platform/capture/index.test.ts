/*
 * Checks that captureView rejects on an empty reference, with no mounted view needed.
 */
import { captureView } from './index';

test('a reference with no mounted view is refused before the capture library is asked', async () => {
  await expect(captureView({ current: null }, { format: 'jpg', quality: 0.8 })).rejects.toThrow(
    'no view to capture',
  );
});
