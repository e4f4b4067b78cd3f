import { act, fireEvent, screen } from '@testing-library/react-native';

/** Lets the awaits of an action run out without moving the clock. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 100; i++) await Promise.resolve();
  });
}

/** Presses the element with this test ID, then settles. */
export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}
