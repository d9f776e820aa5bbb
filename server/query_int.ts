/** A whole number of decimal digits from the query, or null when absent or not one. */
export function queryInt(query: URLSearchParams, key: string): number | null {
  const text = query.get(key);
  return text !== null && /^\d+$/.test(text) ? Number(text) : null;
}
