/** One challenge of a "Proxy-Authenticate" reply: its scheme as the proxy wrote it, and its realm. */
export interface ProxyChallenge {
  readonly scheme: string;
  readonly realm: string | null;
}

const SCHEME_START = /^([!#$%&'*+.^_`|~0-9A-Za-z-]+)(?:\s+([\s\S]*))?$/;
const PARAM_START = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+\s*=/;
const REALM = /^realm\s*=\s*(?:"((?:[^"\\]|\\.)*)"|(\S+))$/i;

/** The comma-separated elements of a header value, commas inside quoted strings kept. */
function elements(value: string): string[] {
  const out: string[] = [];
  let current = "";
  let quoted = false;
  for (let i = 0; i < value.length; i++) {
    const c = value[i]!;
    if (quoted && c === "\\" && i + 1 < value.length) {
      current += c + value[i + 1];
      i++;
      continue;
    }
    if (c === '"') quoted = !quoted;
    if (c === "," && !quoted) {
      out.push(current.trim());
      current = "";
    } else current += c;
  }
  out.push(current.trim());
  return out.filter((e) => e !== "");
}

/**
 * Every challenge of the "Proxy-Authenticate" values of one reply, in order. A value may carry
 * several ("Basic realm=\"a\", Digest realm=\"b\", nonce=\"n\""), and a reply may repeat the header.
 */
export function parseProxyChallenges(values: readonly string[]): ProxyChallenge[] {
  const challenges: { scheme: string; realm: string | null }[] = [];
  for (const value of values) {
    for (const element of elements(value)) {
      const startsScheme = !PARAM_START.test(element) && SCHEME_START.exec(element);
      const param = startsScheme ? (startsScheme[2] ?? "").trim() : element;
      if (startsScheme) challenges.push({ scheme: startsScheme[1]!, realm: null });
      const current = challenges.at(-1);
      const realm = REALM.exec(param);
      if (current && realm && current.realm === null) {
        current.realm = realm[1] !== undefined ? realm[1].replace(/\\(.)/g, "$1") : (realm[2] ?? null);
      }
    }
  }
  return challenges;
}

/**
 * The challenge answered: Basic when the proxy offers it (Basic credentials are the only ones this
 * client sends), else the first one offered; a reply without any counts as Basic without a realm.
 */
export function answeredProxyChallenge(values: readonly string[]): ProxyChallenge {
  const offered = parseProxyChallenges(values);
  return (
    offered.find((c) => c.scheme.toLowerCase() === "basic") ?? offered[0] ?? { scheme: "Basic", realm: null }
  );
}
