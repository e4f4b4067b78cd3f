/*
 * Keeps a token, one waiting message and three sets of listeners in memory. The app's side
 * subscribes and reads, while a test fires the listeners with `emitToken`, `deliver` and `tap` and
 * checks the counters.
 */
import { type PushData, type PushService } from './push.types';

type Call = 'requestPermission' | 'getToken' | 'takeInitialMessage';

/** A push service a test drives: emit a token, deliver or tap a message, fail a call. */
class FakePush implements PushService {
  token: string | null = 'fcm-token-1';
  initial: PushData | null = null;
  prompts = 0;
  tokenReads = 0;
  initialReads = 0;
  failing = new Set<Call>();
  private refresh = new Set<(token: string) => void>();
  private foreground = new Set<(data: PushData) => void>();
  private opened = new Set<(data: PushData) => void>();

  /**
   * Called inside async methods, so the throw reaches the caller as a rejected promise.
   */
  private check(call: Call): void {
    if (this.failing.has(call)) throw new Error(`${call} failed`);
  }

  async requestPermission(): Promise<void> {
    this.check('requestPermission');
    // Counted after the check, so a failed request leaves `prompts` alone, whereas the two read
    // counters include failed reads.
    this.prompts += 1;
  }

  async getToken(): Promise<string | null> {
    this.tokenReads += 1;
    this.check('getToken');
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    // A set holds the same function once, so subscribing it twice still gives one call and one
    // unsubscribe removes it.
    this.refresh.add(listener);
    return () => this.refresh.delete(listener);
  }

  onForegroundMessage(listener: (data: PushData) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpened(listener: (data: PushData) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async takeInitialMessage(): Promise<PushData | null> {
    this.initialReads += 1;
    this.check('takeInitialMessage');
    // Taken and emptied together, so a second call gets null; a failed call has thrown by now and
    // leaves the message waiting.
    const message = this.initial;
    this.initial = null;
    return message;
  }

  emitToken(token: string): void {
    // Stored before the listeners run, so one that calls `getToken` gets the new token.
    this.token = token;
    // Loops over a copy, so listeners may unsubscribe or subscribe while running without changing
    // this round.
    for (const listener of [...this.refresh]) listener(token);
  }

  deliver(data: PushData): void {
    for (const listener of [...this.foreground]) listener(data);
  }

  tap(data: PushData): void {
    for (const listener of [...this.opened]) listener(data);
  }

  listenerCount(): number {
    return this.refresh.size + this.foreground.size + this.opened.size;
  }

  reset(): void {
    this.token = 'fcm-token-1';
    this.initial = null;
    this.prompts = 0;
    this.tokenReads = 0;
    this.initialReads = 0;
    this.failing.clear();
    this.refresh.clear();
    this.foreground.clear();
    this.opened.clear();
  }
}

export const fakePush = new FakePush() satisfies PushService;
