import { randomBytes } from 'node:crypto';

export interface DevUser {
  id: number;
  mobile: string;
  email: string;
  name: string;
  /** When the account began (ms): its sign-up, or earlier when older history was seeded. */
  joinedAt: number;
  /** Opted in to exam updates on WhatsApp on the name page. */
  whatsapp?: boolean;
}

/** A one-time code waiting to be used. */
export interface PendingCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

/** Everything the stand-in server remembers; it starts fresh every run. */
export class DevState {
  users = new Map<string, DevUser>();
  /** token → user key */
  sessions = new Map<string, string>();
  nextUserId = 1;
  /** "phone:<digits>", "email:<address>" or "mobile:<user id>:<digits>" → its code */
  codes = new Map<string, PendingCode>();
  /** send target → times of recent sends, for the stand-in's rate limit */
  codeSends = new Map<string, number[]>();

  userFor(token: string | null): DevUser | null {
    if (!token) return null;
    const key = this.sessions.get(token);
    return key ? (this.users.get(key) ?? null) : null;
  }

  openSession(userKey: string): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, userKey);
    return token;
  }

  ensureUser(key: string, fields: Partial<DevUser>): DevUser {
    let user = this.users.get(key);
    if (!user) {
      user = {
        id: this.nextUserId++,
        mobile: '',
        email: '',
        name: '',
        joinedAt: Date.now(),
        ...fields,
      };
      this.users.set(key, user);
    }
    return user;
  }
}
