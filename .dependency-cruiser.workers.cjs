// What a worker's modules may reach, over the product code as it runs (imports of types alone are
// erased, so they load nothing): never React or a view module, which the development server gives
// the page's refresh runtime, and that needs a window a worker lacks.
const product = require("./.dependency-cruiser.product.cjs");

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "workers-without-views",
      comment: "a worker's modules never reach React or a view module",
      severity: "error",
      from: { path: "_worker\\.ts$" },
      to: { path: ["\\.tsx$", "(^|/)node_modules/react(-dom)?/"], reachable: true },
    },
  ],
  options: { ...product.options, tsPreCompilationDeps: false },
};
