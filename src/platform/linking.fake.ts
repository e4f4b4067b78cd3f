import { type LinkingService } from './linking.types';

/** Records opened addresses; a test sets the launching link, the answer and delivers links. */
class FakeLinking implements LinkingService {
  opened: string[] = [];
  launchUrl: string | null = null;
  /** What the next openUrl calls yield; an Error is thrown instead. */
  openAnswer: boolean | Error = true;
  initialFailure: Error | null = null;
  initialCalls = 0;
  private listeners = new Set<(url: string) => void>();

  reset(): void {
    this.opened = [];
    this.launchUrl = null;
    this.openAnswer = true;
    this.initialFailure = null;
    this.initialCalls = 0;
    this.listeners.clear();
  }

  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.openAnswer instanceof Error) throw this.openAnswer;
    return this.openAnswer;
  }

  async initialUrl(): Promise<string | null> {
    this.initialCalls++;
    if (this.initialFailure) throw this.initialFailure;
    return this.launchUrl;
  }

  subscribe(onUrl: (url: string) => void): () => void {
    this.listeners.add(onUrl);
    return () => {
      this.listeners.delete(onUrl);
    };
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  /** A link arriving while the app runs. */
  deliver(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }
}

export const fakeLinking = new FakeLinking();
