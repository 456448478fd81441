/** The row a path matched and the values of its parameters. */
export interface RouteMatch {
  /** The index of the matching template. */
  readonly index: number;
  readonly params: Readonly<Record<string, string>>;
}

interface CompiledTemplate {
  readonly index: number;
  readonly pattern: RegExp;
  readonly names: readonly string[];
  readonly score: number;
}

function escapeRegExp(text: string): string {
  return text.replace(/[\\.*+?^${}|()[\]]/g, "\\$&");
}

function compile(template: string, index: number): CompiledTemplate {
  const names: string[] = [];
  const segments = template.split("/").filter((segment) => segment !== "");
  const source = segments
    .map((segment) => {
      if (segment.startsWith(":")) {
        names.push(segment.slice(1));
        return "/([^/]+)";
      }
      return `/${escapeRegExp(segment)}`;
    })
    .join("");
  // A static segment outranks a parameter, so "/groups/new" wins over "/groups/:id" in any order.
  const score = segments.reduce((sum, segment) => sum + (segment.startsWith(":") ? 3 : 10), segments.length);
  return { index, pattern: new RegExp(`^${source}/*$`, "i"), names, score };
}

/** Each segment decoded, a "/" inside one kept as "%2F" so it stays within its segment. */
function decodeSegments(pathname: string): string {
  try {
    return pathname
      .split("/")
      .map((segment) => decodeURIComponent(segment).replace(/\//g, "%2F"))
      .join("/");
  } catch {
    return pathname;
  }
}

/**
 * Matches paths against templates of static segments and ":name" parameters: letter case and
 * trailing slashes aside, the best-ranked template wins (static segments first, then table order),
 * and parameters come back decoded.
 */
export class RouteMatcher {
  readonly #ranked: readonly CompiledTemplate[];

  constructor(templates: readonly string[]) {
    this.#ranked = templates.map(compile).sort((a, b) => b.score - a.score || a.index - b.index);
  }

  match(pathname: string): RouteMatch | null {
    const decoded = decodeSegments(pathname === "" ? "/" : pathname);
    for (const template of this.#ranked) {
      const found = template.pattern.exec(decoded);
      if (!found) continue;
      const params: Record<string, string> = {};
      template.names.forEach((name, i) => {
        params[name] = (found[i + 1] ?? "").replace(/%2F/g, "/");
      });
      return { index: template.index, params };
    }
    return null;
  }
}
