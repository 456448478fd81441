// The activity and rocket pictures shipped with the app, by their asset path ("assets/…").
const shipped: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>(["../../../../assets/activity/*.webp", "../../../../assets/rockets/*.png"], {
      eager: true,
      // Apart from the code, so the 24 pictures do not swell the chunk that draws them.
      query: "?no-inline",
      import: "default",
    }),
  ).map(([path, url]) => [path.replace(/^(\.\.\/)+/, ""), url]),
);

/** The address of a shipped badge picture; undefined for a path the app does not ship. */
export function badgePictureUrl(path: string): string | undefined {
  return Object.hasOwn(shipped, path) ? shipped[path] : undefined;
}
