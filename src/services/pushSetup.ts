import { navigatorKey } from '../core/appState';
import { providers, type ShownContext } from '../core/lifecycle';
import { Notifier } from '../core/notifier';
import { asString } from '../core/readers';
import { isSignedIn } from '../core/sessionTask';
import { storedKeys } from '../core/storedKeys';
import { sendPushToken } from '../data/pushToken';
import { localNotifications } from '../platform/localNotifications';
import { push } from '../platform/push';
import { type PushData } from '../platform/push.types';

import { showAnnouncementPopup } from './announcementPopup';
import { openAnnouncementTarget } from './announcementTarget';
import { NewsFeed, newsItems } from './newsFeed';

/** This device's push token as the push service last gave it; sent along at log-out. */
export const pushToken = new Notifier<string | null>(null);

export const NEWS_CHANNEL = 'mirelo_news';

let pushListening = false;

/** Creates the news channel unless it exists (setting an existing one would change it). */
export function createNewsChannel(): Promise<void> {
  return localNotifications.ensureChannel({
    id: NEWS_CHANNEL,
    name: 'Mirelo news',
    description: 'Announcements from Mirelo (at most one a day)',
    showBadge: true,
    sound: true,
    vibration: true,
    lights: false,
  });
}

/** The root navigator as a context: shown while the navigator is mounted and ready. */
function navigatorContext(): ShownContext | null {
  return navigatorKey.isReady() ? { isShown: () => navigatorKey.isReady() } : null;
}

/**
 * A tapped message: reload the news, then open the item it names, else its target. The
 * listeners outlive a sign-out, so a tap while signed out first goes through the session gate
 * and is dropped unless a user is signed in afterwards.
 */
export function openPushMessage(data: PushData): void {
  if (navigatorContext() === null) return;
  void (async () => {
    try {
      if (!isSignedIn() && !(await providers.loginGate.get()())) return;
      await NewsFeed.load();
      const id = asString(data.news_id);
      const context = navigatorContext();
      if (context === null || !context.isShown()) return;
      const item = newsItems.get().find((entry) => entry.id === id);
      if (item) {
        await showAnnouncementPopup(context, item);
        return;
      }
      const target = asString(data.target);
      if (target !== '') openAnnouncementTarget(context, target);
    } catch {
      // A message that cannot be followed is dropped.
    }
  })();
}

export const PushSetup = {
  /** Signed in only; listeners, channel and the initial message once per process. */
  async start(): Promise<void> {
    if (!isSignedIn()) return;
    try {
      if (!pushListening) {
        // Set before the first wait, so overlapping starts install the listeners once.
        pushListening = true;
        await createNewsChannel().catch(() => undefined);
        push.onMessageOpened(openPushMessage);
        push.onTokenRefresh((token) => {
          pushToken.set(token);
          void PushSetup.sendToken(token);
        });
        push.onForegroundMessage(() => void NewsFeed.load());
        const initial = await push.takeInitialMessage();
        if (initial) openPushMessage(initial);
      }
      if ((await storedKeys.pushAsked.read()) !== '1') {
        await storedKeys.pushAsked.write('1');
        await push.requestPermission();
      }
      const token = await push.getToken();
      if (typeof token === 'string' && token !== '') {
        pushToken.set(token);
        await PushSetup.sendToken(token);
      }
    } catch {
      // Push is a background chore: the next start tries again.
    }
  },

  /** Tells the server the token unless it already took this one. */
  async sendToken(token: string): Promise<void> {
    if (!isSignedIn()) return;
    try {
      if ((await storedKeys.pushSent.read()) === token) return;
      await sendPushToken(token);
      await storedKeys.pushSent.write(token);
    } catch {
      // "push_sent" stays as it was, so the next start or refresh sends it again.
    }
  },
};

/** Tests only: a fresh process. */
export function resetPushSetup(): void {
  pushListening = false;
  pushToken.set(null);
}
