import { lifecycle, providers } from '../core/lifecycle';

import { CurrentExam } from './currentExam';
import { LoginGate } from './loginGate';
import { loginErrorTexts } from './loginErrors';
import { Preload } from './preload';

// Module-level listeners: the hub holds each once, so a second install adds nothing.
const preloadUserData = () => Preload.run();

const forgetSignedOutUser = (): void => {
  // The home may never see the sign-out, so the old session's exam is dropped here.
  CurrentExam.reset();
  void Preload.run();
};

/** The account's part of start-up: user data follows the configuration and the session. */
export function install(): void {
  providers.loginErrorTexts.set(loginErrorTexts);
  providers.loginGate.set(() => LoginGate.run());
  lifecycle.on('configLoaded', preloadUserData);
  lifecycle.on('signedOut', forgetSignedOutUser);
}
