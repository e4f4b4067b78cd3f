import { isSignedIn, sessionTask } from '../core/sessionTask';
import { emptyUserData, fillUserData, UserDataApi, type UserDataFill } from '../data/userData';

/** Reloads the signed-in user's data, or empties it when nobody is signed in. Never fails. */
export const Preload = {
  async run(): Promise<void> {
    if (!isSignedIn()) {
      emptyUserData();
      return;
    }
    // A load of an earlier session must never refill data after a sign-out or a new sign-in.
    const loaded = await sessionTask(
      () => Promise.all([UserDataApi.courses(), UserDataApi.ebooks(), UserDataApi.user()]),
      { signedInOnly: true },
    );
    const fill: UserDataFill = loaded.live
      ? { courses: loaded.value[0], ebooks: loaded.value[1], user: loaded.value[2] }
      : {};
    fillUserData(fill);
  },
};
