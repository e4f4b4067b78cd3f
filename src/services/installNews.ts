import { providers } from '../core/lifecycle';

import { pushToken } from './pushSetup';

/** The push token for the account's sign-out, which cannot import services. */
export function installNewsAndPush(): void {
  providers.pushToken.set(() => pushToken.get());
}
