export interface LinkingService {
  /** Hands the address to an outside application; true when one took it. */
  openUrl(url: string): Promise<boolean>;
  /** The link that launched the app, or null when it was opened otherwise. */
  initialUrl(): Promise<string | null>;
  /** Links that reach the app while it runs; returns the unsubscribe. */
  subscribe(onUrl: (url: string) => void): () => void;
}
