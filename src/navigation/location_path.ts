/** The parts of a location text; each absent where the text has none. */
export interface PathParts {
  pathname?: string;
  search?: string;
  hash?: string;
}

/** Splits "/a?b=1#c" into its path, query ("?b=1") and hash ("#c"). */
export function parsePath(path: string): PathParts {
  const parts: PathParts = {};
  let rest = path;
  const hashAt = rest.indexOf("#");
  if (hashAt >= 0) {
    parts.hash = rest.substring(hashAt);
    rest = rest.substring(0, hashAt);
  }
  const searchAt = rest.indexOf("?");
  if (searchAt >= 0) {
    parts.search = rest.substring(searchAt);
    rest = rest.substring(0, searchAt);
  }
  if (rest) parts.pathname = rest;
  return parts;
}

/** The location text of its parts; a bare "?" or "#" adds nothing. */
export function createPath({ pathname = "/", search = "", hash = "" }: PathParts): string {
  let path = pathname;
  if (search && search !== "?") path += search.startsWith("?") ? search : `?${search}`;
  if (hash && hash !== "#") path += hash.startsWith("#") ? hash : `#${hash}`;
  return path;
}
