/**
 * A value as one segment of a request path, percent-encoded: an id holding "/", "?" or "#" stays
 * inside its segment instead of rewriting the path, the query or the fragment.
 */
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}
