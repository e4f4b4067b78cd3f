// A node of the configuration's free material as the folder page receives it. Plain values
// only, so it travels as page params; src/data reads it from the configuration.

export interface FreeMaterialNode {
  readonly title: string;
  readonly titleGu: string;
  readonly body: string;
  readonly bodyGu: string;
  /** The slug of an e-book to open in the reader; "" for none. */
  readonly ebook: string;
  /** A file on our server, as its path or address; "" for none. */
  readonly file: string;
  readonly link: string;
  /** A folder's entries, hidden ones included; empty for a leaf. */
  readonly kids: readonly FreeMaterialNode[];
}
