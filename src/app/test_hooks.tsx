import { lazy, type ReactNode, Suspense } from "react";

// Hooks for the browser tests, compiled in only when the build sets VITE_E2E_HOOKS=1: the test
// build does, `npm run build` does not, so its output holds neither the hooks nor their code.
const E2eProbeHost =
  import.meta.env.VITE_E2E_HOOKS === "1"
    ? lazy(() => import("./e2e_probe").then((m) => ({ default: m.E2eProbeHost })))
    : null;

/** The browser tests' hooks, in a test build; nothing otherwise. */
export function TestHooks(): ReactNode {
  if (E2eProbeHost === null) return null;
  return (
    <Suspense fallback={null}>
      <E2eProbeHost />
    </Suspense>
  );
}
