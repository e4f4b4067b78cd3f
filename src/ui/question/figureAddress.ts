/** The loading address after n retries: each retry asks for a new address, past any cached failure. */
export function figureAddress(url: string, retry: number): string {
  if (retry <= 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}r=${retry}`;
}
