/*
 * Presses through the appearance section and checks what each choice leaves in the shared
 * UiSettings and in the fake storage. It is one long scenario: each step starts from the settings
 * that earlier presses left, so the order of presses matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { uiInGujarati } from '../core/language';
import { fakeStorage } from '../platform/storage.fake';
import { settle } from '../testing/actions';

import { AppearanceSettings } from './AppearanceSettings';
import { UiSettings } from './uiSettings';

beforeEach(() => {
  uiInGujarati.set(false);
});

it('stores each choice; classic swaps Background for Theme and the ground stays for later', async () => {
  render(<AppearanceSettings />);
  expect(screen.queryByTestId('appearance.style.classic')).toBeNull();
  fireEvent.press(screen.getByTestId('appearance.header'));
  fireEvent.press(screen.getByTestId('appearance.ground.black'));
  await settle();
  expect(UiSettings.get().ground).toBe('black');
  fireEvent.press(screen.getByTestId('appearance.ground.auto'));
  await settle();
  expect(UiSettings.get().ground).toBeNull();
  // Auto is null in memory but the word 'auto' in storage, so a stored Auto can be told from
  // nothing stored.
  expect(Object.values(fakeStorage.snapshot())).toContain('auto');

  fireEvent.press(screen.getByTestId('appearance.ground.night'));
  fireEvent.press(screen.getByTestId('appearance.style.classic'));
  await settle();
  expect(screen.queryByTestId('appearance.ground.night')).toBeNull();
  fireEvent.press(screen.getByTestId('appearance.theme.dark'));
  fireEvent.press(screen.getByTestId('appearance.text.l'));
  await settle();
  expect(UiSettings.get()).toMatchObject({
    style: 'classic',
    ground: 'night',
    themeMode: 'dark',
    textSize: 'l',
  });

  const told = jest.fn();
  const stop = UiSettings.listen(told);
  // Dark is already the mode here, yet the press still tells listeners once, and before it
  // returns, since nothing is awaited before stop().
  fireEvent.press(screen.getByTestId('appearance.theme.dark'));
  stop();
  expect(told).toHaveBeenCalledTimes(1);
});
