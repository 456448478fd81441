// The character pictures shipped with the app, by their asset path ("assets/characters/…").
const shipped: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>("../../../../assets/characters/**/*.png", {
      eager: true,
      query: "?url",
      import: "default",
    }),
  ).map(([path, url]) => [path.replace(/^(\.\.\/)+/, ""), url]),
);

/** The address of a shipped character picture; undefined for a path the app does not ship. */
export function characterAssetUrl(path: string): string | undefined {
  return Object.hasOwn(shipped, path) ? shipped[path] : undefined;
}
