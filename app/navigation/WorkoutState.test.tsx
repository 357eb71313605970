/*
 * Follows a guide colour from the store to the kit: a small component prints the colour it gets
 * from the kit's context, and the test reads that text before and after the active guide is
 * written.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CoreProvider } from '@/core/config';
import { db, mapValueToRealmObject } from '@/core/store';
import { quietLogs } from '@/core/store/testSupport';
import { closeStore, openWorkoutStore, readyConfig } from '@/domains/workout/testSupport';
import { upsertProducts } from '@/domains/workout/writers';
import { PRIMARY } from '@/ui/theme/Colors';
import { useKitGuideColour } from '@/ui/theme/guideColour';

import { WorkoutStateProvider } from './WorkoutState';

function Pill() {
  return <Text>{useKitGuideColour()}</Text>;
}

beforeEach(async () => {
  quietLogs();
  await openWorkoutStore();
});
afterEach(() => closeStore());

test("the kit's cards draw in the active guide's colour, and in the primary colour before one is known", async () => {
  render(
    <CoreProvider config={readyConfig()}>
      <WorkoutStateProvider>
        <Pill />
      </WorkoutStateProvider>
    </CoreProvider>,
  );
  expect(await screen.findByText(PRIMARY)).toBeTruthy();
  // The colour sits inside the product's meta_data as JSON text. The product is written first, so
  // it can be found once the profile names it.
  upsertProducts([
    { id: '5886', name: 'Sculpt', type: 'Workout', meta_data: JSON.stringify({ guideColour: '#CA4C6D' }) },
  ]);
  // The all mode updates the row if it exists and creates it otherwise.
  db().write(() => db().create('ProfileInformation', mapValueToRealmObject('activeWorkout', 5886), 'all'));
  await waitFor(() => expect(screen.getByText('#CA4C6D')).toBeTruthy());
});
