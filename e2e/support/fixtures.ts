import { test as base, expect } from "@playwright/test";

/** Addresses of the app build and the stand-in started by the global setup. */
export const test = base.extend<{ appUrl: string; standInUrl: string }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures name their dependencies by destructuring
  appUrl: async ({}, use) => use(process.env.E2E_APP_URL ?? ""),
  // biome-ignore lint/correctness/noEmptyPattern: as above
  standInUrl: async ({}, use) => use(process.env.E2E_STAND_IN_URL ?? ""),
});

export { expect };
