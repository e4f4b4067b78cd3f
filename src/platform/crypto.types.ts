/** The two primitives the app lock needs: a salt and a digest. */
export interface SecureCrypto {
  /** Bytes from the platform's secure random source. */
  randomBytes(count: number): Uint8Array;
  /** Lower-case hexadecimal SHA-256 of the UTF-8 bytes of the text. */
  sha256Hex(text: string): Promise<string>;
}
