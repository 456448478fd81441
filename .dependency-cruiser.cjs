// Import rules for every module under src/, tests included: layers one way down, features reached
// only through their index.ts, no product module leaning on a test-only one. The folder-cycle rule,
// which looks at the product code alone, is in .dependency-cruiser.product.cjs.
// `npm run deps` (scripts/check_dependencies.mjs) checks both; `npm test` and `npm run check` run it.

// Top first: each layer may import itself and the layers after it, never one before it.
const layers = ["app", "features", "ui_kit", "navigation", "network", "platform", "state", "models"];

// The entry point is part of the composition root.
const layerPath = (layer) => (layer === "app" ? "^src/(app/|main\\.tsx$)" : `^src/${layer}/`);

const layerRules = layers.slice(1).map((layer, i) => ({
  name: `layer-${layer}`,
  comment: `${layer} may import only the layers below it: ${layers.slice(i + 2).join(", ") || "none"}`,
  severity: "error",
  from: { path: layerPath(layer) },
  to: { path: layers.slice(0, i + 1).map(layerPath) },
}));

// A feature is a folder under src/features/, or a game under src/features/games/; features/testing/
// holds test support shared by the feature tests.
const feature = "^src/features/(games/[^/]+|(?!testing/)[^/]+)/";
const featureIndex = "^src/features/(games/[^/]+|[^/]+)/index\\.ts$";

const testOnly = [
  "\\.test\\.tsx?$",
  "(^|/)testing/",
  "_test_(support|fixtures|app)\\.tsx?$",
  "^src/test_setup\\.ts$",
  "^src/models/record_hash_samples\\.ts$",
  "^e2e/",
  "^stand_in/",
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: "feature-through-index",
      comment: "outside the features, a feature's modules are reached only through its index.ts",
      severity: "error",
      from: { path: "^src/", pathNot: "^src/features/" },
      to: { path: `${feature}.+`, pathNot: featureIndex },
    },
    {
      name: "feature-to-feature-through-index",
      comment: "a feature reaches another only through that feature's index.ts",
      severity: "error",
      from: { path: feature },
      to: { path: `${feature}.+`, pathNot: ["^src/features/$1/", featureIndex] },
    },
    {
      name: "no-test-only-in-product",
      comment: "product code never imports tests, test support, fixtures or the stand-in",
      severity: "error",
      from: { path: "^src/", pathNot: testOnly },
      to: { path: testOnly },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist)/" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".mjs", ".json"] },
  },
};
