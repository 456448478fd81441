// The folder-cycle rule, over the product code alone: a test importing its subject's neighbours
// closes no real circle. A folder here is a layer, a feature (a game counts as one), or a folder
// directly under another layer; a feature's own subfolders are its business.
const base = require("./.dependency-cruiser.cjs");

const testOnly = base.forbidden.find((rule) => rule.name === "no-test-only-in-product").to.path;

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-folder-cycles",
      comment: "folders import each other one way only",
      severity: "error",
      scope: "folder",
      from: {
        path: [
          "^src/features/games/[^/]+$",
          "^src/features/(?!games$)[^/]+$",
          "^src/(?!features$)[^/]+$",
          "^src/(?!features/)[^/]+/[^/]+$",
        ],
      },
      to: { circular: true },
    },
  ],
  options: { ...base.options, exclude: { path: [base.options.exclude.path, ...testOnly] } },
};
