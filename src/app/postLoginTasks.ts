import { Preload } from '../account/preload';
import { type ShownContext } from '../core/lifecycle';
import { pushAndWait } from '../core/pushAndWait';
import { nameRoute } from '../core/routes';
import { isSignedIn } from '../core/sessionTask';
import { currentUser } from '../data/userData';
import { NewsFeed } from '../services/newsFeed';
import { PushSetup } from '../services/pushSetup';

/** The chores after every sign-in and every opening of the main tabs. */
export const PostLoginTasks = {
  running: false,

  async run(context: ShownContext): Promise<void> {
    // Tested and set before the first wait, so two callers in one frame run the tasks once.
    if (PostLoginTasks.running || !isSignedIn()) return;
    PostLoginTasks.running = true;
    try {
      if (currentUser.empty) await Preload.run();
      if (!context.isShown() || !isSignedIn()) return;
      if (!currentUser.empty && currentUser.name.trim() === '') {
        await pushAndWait(nameRoute());
        if (!context.isShown()) return;
      }
      await PushSetup.start();
      await NewsFeed.load();
      if (context.isShown()) await NewsFeed.showDailyPopup(context);
    } catch {
      // Background chores: the next run tries again.
    } finally {
      PostLoginTasks.running = false;
    }
  },
};
