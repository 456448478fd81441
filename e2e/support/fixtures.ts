import { test as base, expect } from "@playwright/test";

/** Addresses of the app builds and the stand-in started by the global setup. */
export const test = base.extend<{ appUrl: string; shippedAppUrl: string; standInUrl: string }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures name their dependencies by destructuring
  appUrl: async ({}, use) => use(process.env.E2E_APP_URL ?? ""),
  /** The same app built as `npm run build` ships it: without the tests' hooks. */
  // biome-ignore lint/correctness/noEmptyPattern: as above
  shippedAppUrl: async ({}, use) => use(process.env.E2E_SHIPPED_APP_URL ?? ""),
  // biome-ignore lint/correctness/noEmptyPattern: as above
  standInUrl: async ({}, use) => use(process.env.E2E_STAND_IN_URL ?? ""),
});

export { expect };
