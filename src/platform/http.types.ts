export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: [string, string][];
  body?: string;
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpExchange {
  /** One exchange; rejects with `TimeoutError` or `ConnectionError` from `netErrors`. */
  exchange(request: HttpRequest): Promise<HttpResponse>;
}
