/** Opens a page by route name with plain params; the app supplies it. */
export type PageOpener = (name: string, params: unknown) => void;

export interface PageHook {
  /** Lets the browser test build open a page directly; a no-op everywhere else. */
  install(open: PageOpener): void;
}
