import { lifecycle, providers } from '../core/lifecycle';

import { AppLock } from './appLock';
import { CurrentExam } from './currentExam';
import { LoginGate } from './loginGate';
import { Preload } from './preload';

// Module-level listeners: the hub holds each once, so a second install adds nothing.
const preloadUserData = () => Preload.run();

const forgetSignedOutUser = (): void => {
  // Every sign-out: no lock or setup left over for whoever signs in next.
  AppLock.reset();
  // The home may never see the sign-out, so the old session's exam is dropped here.
  CurrentExam.reset();
  void Preload.run();
};

/** The account's part of start-up: user data follows the configuration and the session. */
export function install(): void {
  providers.loginGate.set(() => LoginGate.run());
  lifecycle.on('configLoaded', preloadUserData);
  lifecycle.on('signedOut', forgetSignedOutUser);
}
