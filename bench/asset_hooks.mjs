// Module hooks for the benchmark runner: outside the bundler, an imported image or sound module
// stands for its own file address, as the bundler's import would give a URL, and a bundler glob of
// files finds none.
const assetFile = /\.(png|jpe?g|gif|webp|svg|mp3|wav|ogg|mp4|ttf|woff2?)$/i;

export async function load(url, context, nextLoad) {
  if (assetFile.test(new URL(url).pathname)) {
    return { format: "module", source: `export default ${JSON.stringify(url)};`, shortCircuit: true };
  }
  const loaded = await nextLoad(url, context);
  const source = loaded.source === undefined || loaded.source === null ? "" : String(loaded.source);
  if (loaded.format === "module" && source.includes("import.meta.glob")) {
    return { ...loaded, source: `import.meta.glob ??= () => ({});\n${source}` };
  }
  return loaded;
}
