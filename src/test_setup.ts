import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Screens load on demand: the first import of a screen's module is transformed while the test
// waits, which takes longer than Testing Library's one second on a busy machine.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  if (typeof document !== "undefined") cleanup();
});
