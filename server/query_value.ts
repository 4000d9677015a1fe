/** The decoded value of a query key, or "" when the request did not send it. */
export function queryValue(ctx: { query: [string, string][] }, key: string): string {
  return ctx.query.find(([name]) => name === key)?.[1] ?? '';
}
