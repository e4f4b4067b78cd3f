/** What a start can do today. */
export enum StartKind {
  proceed = 'proceed',
  blocked = 'blocked',
  partial = 'partial',
}

/**
 * The start decision: how many questions to start, and whether that is fewer than wanted. The one
 * record that compares by value: equal plans hash alike, so either can stand in a map or a set.
 */
export class StartPlan {
  constructor(
    readonly kind: StartKind,
    readonly n: number,
  ) {}

  /** Compares the limit, the questions wanted and those already served today. */
  static decide(limit: number, wanted: number, served: number): StartPlan {
    const asked = wanted < 1 ? 1 : wanted;
    if (limit <= 0) return new StartPlan(StartKind.proceed, asked);
    const left = limit - served;
    if (left <= 0) return new StartPlan(StartKind.blocked, 0);
    if (left < asked) return new StartPlan(StartKind.partial, left);
    return new StartPlan(StartKind.proceed, asked);
  }

  equals(other: unknown): boolean {
    return other instanceof StartPlan && other.kind === this.kind && other.n === this.n;
  }

  hashCode(): number {
    const kindIndex = Object.values(StartKind).indexOf(this.kind);
    return (kindIndex * 31 + this.n) | 0;
  }

  toString(): string {
    return `StartPlan(StartKind.${this.kind}, ${this.n})`;
  }
}
