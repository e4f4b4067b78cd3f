import { nameRoute } from '../account/loginGate';
import { Preload } from '../account/preload';
import { currentUser } from '../data/userData';
import { pushAndWait } from '../core/pushAndWait';
import { authToken } from '../core/sessionStore';
import { asString } from '../core/readers';

/** The calling page, as far as the tasks need it: whether it is still on screen. */
export interface TaskContext {
  isShown(): boolean;
}

/** Steps built with later parts of the app; each is a no-op until its part fills it. */
export const postLoginSlots: {
  startPush: () => Promise<void>;
  loadNews: () => Promise<void>;
  showDailyNewsPopup: (context: TaskContext) => Promise<void>;
} = {
  startPush: async () => {},
  loadNews: async () => {},
  showDailyNewsPopup: async () => {},
};

const isSignedIn = () => authToken.get() !== null;
const isEmpty = (map: object) => Object.keys(map).length === 0;

/** The chores after every sign-in and every opening of the main tabs. */
export const PostLoginTasks = {
  running: false,

  async run(context: TaskContext): Promise<void> {
    // Tested and set before the first wait, so two callers in one frame run the tasks once.
    if (PostLoginTasks.running || !isSignedIn()) return;
    PostLoginTasks.running = true;
    try {
      if (isEmpty(currentUser)) await Preload.run();
      if (!context.isShown() || !isSignedIn()) return;
      if (!isEmpty(currentUser) && asString(currentUser.name).trim() === '') {
        await pushAndWait(nameRoute());
        if (!context.isShown()) return;
      }
      await postLoginSlots.startPush();
      await postLoginSlots.loadNews();
      if (context.isShown()) await postLoginSlots.showDailyNewsPopup(context);
    } catch {
      // Background chores: the next run tries again.
    } finally {
      PostLoginTasks.running = false;
    }
  },
};
