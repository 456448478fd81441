/**
 * A lookup by asset path ("assets/…") over the addresses an eager `import.meta.glob` gave, whose
 * keys are relative to the module that made it; undefined for a path the app does not ship.
 */
export function shippedAssetLookup(
  glob: Readonly<Record<string, string>>,
): (path: string) => string | undefined {
  const shipped: Readonly<Record<string, string>> = Object.fromEntries(
    Object.entries(glob).map(([path, url]) => [path.replace(/^(\.\.\/)+/, ""), url]),
  );
  return (path) => (Object.hasOwn(shipped, path) ? shipped[path] : undefined);
}
