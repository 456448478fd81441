import { expect, type Page } from "@playwright/test";

export interface KitRowsOptions {
  readonly email: string;
  readonly password: string;
  readonly room: string;
  readonly viewer: string;
  readonly name: string;
  /** Further query parameters of the page ("roles", …). */
  readonly extra?: Readonly<Record<string, string>>;
}

/** Signs in to the stand-in and opens the kit page's message rows of a room as that account. */
export async function openKitRows(page: Page, standInUrl: string, options: KitRowsOptions): Promise<void> {
  const signIn = await page.request.post(new URL("auth/signin", standInUrl).toString(), {
    data: { email: options.email, password: options.password },
  });
  expect(signIn.ok()).toBe(true);
  const { token } = (await signIn.json()) as { token: string };
  const query = new URLSearchParams({
    view: "message-rows",
    origin: `ws://${new URL(standInUrl).host}`,
    api: standInUrl,
    token,
    room: options.room,
    viewer: options.viewer,
    name: options.name,
    ...options.extra,
  });
  await page.goto(`${process.env.E2E_KIT_URL ?? ""}?${query}`);
}
