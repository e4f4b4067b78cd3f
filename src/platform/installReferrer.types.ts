export interface InstallReferrer {
  /** The referrer text the store recorded for this installation; null or "" when none. */
  read(): Promise<string | null>;
}
