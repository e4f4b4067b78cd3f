import { authToken } from '../core/sessionStore';
import { emptyUserData, fillUserData, UserDataApi, type UserDataFill } from '../data/userData';

/** Reloads the signed-in user's data, or empties it when nobody is signed in. Never fails. */
export const Preload = {
  async run(): Promise<void> {
    const token = authToken.get();
    if (!token) {
      emptyUserData();
      return;
    }
    const [courses, ebooks, user] = await Promise.all([
      UserDataApi.courses(),
      UserDataApi.ebooks(),
      UserDataApi.user(),
    ]);
    // A load of an earlier session must never refill data after a sign-out or a new sign-in.
    const fill: UserDataFill = authToken.get() === token ? { courses, ebooks, user } : {};
    fillUserData(fill);
  },
};
