import { render, screen } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';

test('the root screen renders', () => {
  render(<AppRoot />);
  expect(screen.getByRole('header')).toHaveTextContent('KOVA');
});
