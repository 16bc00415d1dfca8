import { act, render, screen } from '@testing-library/react-native';

import { clearSnackBars, showSnackBar, SnackBarHost } from './snackBar';

beforeEach(() => {
  jest.useFakeTimers();
  clearSnackBars();
});
afterEach(() => jest.useRealTimers());

test('a second notice waits until the first has shown for 3 seconds', () => {
  render(<SnackBarHost />);
  act(() => {
    showSnackBar('first');
    showSnackBar('second');
  });
  expect(screen.getByText('first')).toBeTruthy();
  expect(screen.queryByText('second')).toBeNull();
  act(() => jest.advanceTimersByTime(2999));
  expect(screen.queryByText('second')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});
