/** A value that cannot stand as one segment of a request path. */
export class PathSegmentError extends Error {
  override readonly name = "PathSegmentError";
}

/**
 * A value as one segment of a request path, percent-encoded: an id holding "/", "?" or "#" stays
 * inside its segment instead of rewriting the path, the query or the fragment. An empty value, "."
 * or ".." would still name another path (URL parsers resolve dot segments, encoded or not), so it
 * fails before anything is sent.
 */
export function pathSegment(value: string): string {
  if (value === "" || value === "." || value === "..") {
    throw new PathSegmentError(`not a path segment: ${JSON.stringify(value)}`);
  }
  return encodeURIComponent(value);
}
