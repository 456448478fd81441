// Module hooks for the benchmark runner: outside the bundler, an imported image or sound module
// stands for its own file address, as the bundler's import would give a URL.
const assetFile = /\.(png|jpe?g|gif|webp|svg|mp3|wav|ogg|mp4|ttf|woff2?)$/i;

export async function load(url, context, nextLoad) {
  if (assetFile.test(new URL(url).pathname)) {
    return { format: "module", source: `export default ${JSON.stringify(url)};`, shortCircuit: true };
  }
  return nextLoad(url, context);
}
