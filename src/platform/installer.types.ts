export interface Installer {
  /** The package name of the app that installed this copy; null when the platform names none. */
  packageName(): Promise<string | null>;
}
