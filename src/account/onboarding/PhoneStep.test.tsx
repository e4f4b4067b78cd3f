/*
 * Presses the terms link of PhoneStep with differently written addresses and checks what reaches
 * the fake linking layer. Each case writes its address into the shared config before rendering,
 * because the step reads it at the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildConfig } from '../../core/buildConfig';
import { fakeLinking } from '../../platform/linking.fake';

import { PhoneStep } from './PhoneStep';

const config = buildConfig as { termsUrl: string; privacyUrl: string };
const saved = { termsUrl: config.termsUrl, privacyUrl: config.privacyUrl };

// The config object is shared by the whole module, so each test puts the saved addresses back.
afterEach(() => {
  Object.assign(config, saved);
});

describe('PhoneStep links', () => {
  it.each([
    ['padded with spaces', '  https://dalvo.app/terms  ', 'https://dalvo.app/terms'],
    ['in capitals', 'HTTPS://DALVO.APP/terms', 'https://dalvo.app/terms'],
    ['with the default port', 'https://dalvo.app:443/terms', 'https://dalvo.app/terms'],
    ['on another port', 'https://dalvo.app:8443/terms', null],
  ])('opens the checked address of a terms link %s', async (_, address, opened) => {
    config.termsUrl = address;
    render(<PhoneStep initialNumber="" onSent={jest.fn()} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('onboarding.phone.terms'));
    });
    // A null expectation means the address was refused and nothing opened.
    expect(fakeLinking.opened).toEqual(opened === null ? [] : [opened]);
  });
});
