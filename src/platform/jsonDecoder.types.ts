export interface JsonDecoder {
  /** Parses a large JSON text away from the interface thread where the platform allows. */
  decodeLarge(text: string): Promise<unknown>;
}
