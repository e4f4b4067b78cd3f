// Messages never contain "HTTP ", so the shared error texts read them as "no internet".

export class TimeoutError extends Error {
  constructor(readonly afterMs: number) {
    super(`No answer within ${Math.round(afterMs / 1000)} s`);
    this.name = 'TimeoutError';
  }
}

export class ConnectionError extends Error {
  constructor(readonly reason: string) {
    super(`Connection failed: ${reason.replace(/HTTP /gi, 'http ')}`);
    this.name = 'ConnectionError';
  }
}
