/** The data of one remote message: text keys to whatever the sender put there. */
export type PushData = Readonly<Record<string, unknown>>;

/** Remote messages only: the app's own local notifications never come through here. */
export interface PushService {
  /** Asks for alert, badge and sound; the answer is not used. */
  requestPermission(): Promise<void>;
  /** The device's push token; null where the platform has none (the browser). */
  getToken(): Promise<string | null>;
  /** Each returns its unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** A message that arrived while the app was in the foreground. */
  onForegroundMessage(listener: (data: PushData) => void): () => void;
  /** A message the user tapped while the app was running. */
  onMessageOpened(listener: (data: PushData) => void): () => void;
  /** The tapped message that started the app, handed out once and then forgotten. */
  takeInitialMessage(): Promise<PushData | null>;
}
