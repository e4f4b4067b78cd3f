/** The public app configuration: a small one for now, grown as screens need it. */
export function appConfig(): Record<string, unknown> {
  return {
    links: { wa: '919000000001' },
    courses: [],
    books: [],
    ebooks: [],
    shipping: { fee: 0, free_above: 0 },
    free: [],
  };
}
