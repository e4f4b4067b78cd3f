import { enumText, StartKind } from './enums';

/**
 * How many practice questions may start. The one record that compares by value: two plans with
 * the same kind and count are equal and share a `key()`, so either can stand in a map or a set.
 */
export class StartPlan {
  readonly kind: StartKind;
  readonly n: number;

  constructor(kind: StartKind, n: number) {
    this.kind = kind;
    this.n = n;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof StartPlan && other.kind === this.kind && other.n === this.n;
  }

  /** Equal plans give the same key; use it where a map or set needs one value per plan. */
  key(): string {
    return `${this.kind}:${this.n}`;
  }

  toString(): string {
    return `StartPlan(${enumText(StartKind, this.kind)}, ${this.n})`;
  }
}
