export interface StoreReview {
  /** Whether the store's in-app review sheet can be asked for here. */
  isAvailable(): Promise<boolean>;
  /** Asks for the sheet; the store decides whether it shows. */
  request(): Promise<void>;
}
