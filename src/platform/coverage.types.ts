/** Takes what lies under a full cover out of reach of the keyboard and the focus. */
export interface Coverage {
  /** `node` is the host view's ref target; `covered` says whether something lies over it. */
  setCovered(node: unknown, covered: boolean): void;
}
