import { providers } from '../core/lifecycle';

import { NewsFeed, showDailyNewsPopup } from './newsFeed';
import { pushToken, PushSetup } from './pushSetup';

/** Push and news as post-login chores, in the order the tasks await them. */
export function installNewsAndPush(): void {
  providers.pushToken.set(() => pushToken.get());
  providers.startPush.set(() => PushSetup.start());
  providers.loadNews.set(() => NewsFeed.load());
  providers.showDailyNewsPopup.set((context) => showDailyNewsPopup(context));
}
