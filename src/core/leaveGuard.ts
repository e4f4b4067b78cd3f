/**
 * A page that must be asked before the app takes the user elsewhere by itself (a tapped
 * message, an announcement's button): a running mock paper. It answers true when the way is
 * clear, false when the user stays.
 */
export type LeaveAsk = () => Promise<boolean>;

let current: LeaveAsk | null = null;

export const leaveGuard = {
  /** Guards until the returned release runs; a later guard replaces an earlier one. */
  hold(ask: LeaveAsk): () => void {
    current = ask;
    return () => {
      if (current === ask) current = null;
    };
  },

  /** The guard on duty, or null when nothing needs asking. */
  current(): LeaveAsk | null {
    return current;
  },
};
