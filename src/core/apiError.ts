export type JsonMap = Record<string, unknown>;

/** An answer from our server with an error status (400 or more). */
export class ApiError extends Error {
  constructor(
    readonly code: string,
    readonly body: JsonMap,
    readonly status: number,
  ) {
    super(`ApiError ${status} ${code}`);
    this.name = 'ApiError';
  }
}

export function notServerAnswer(status: number): Error {
  return new Error(`HTTP ${status} (not a server answer)`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
