/** What the device says about itself, for error reports. */
export interface DeviceDescription {
  /** "android" on a phone, "web" in a browser. */
  platform: string;
  /** "Android 14" and the like. */
  os: string;
  /** Maker and model. */
  device: string;
}

export interface DeviceFacts {
  describe(): Promise<DeviceDescription>;
  /** The platform's own per-app device id; null when it gives none. */
  platformId(): Promise<string | null>;
  /** Lower-case hexadecimal SHA-256 of the UTF-8 bytes of the text. */
  sha256Hex(text: string): Promise<string>;
  /** Bytes from the platform's secure random source. */
  randomBytes(count: number): Uint8Array;
}
