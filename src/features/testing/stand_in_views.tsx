// Containers for views that talk to a stand-in process: a fake platform at a fixed time, the signed-in profile (or
// none yet), the API client of a stand-in as the demo account, and links that are only recorded.
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import axios from "axios";
import type { ReactElement } from "react";
import { User } from "../../models/user";
import { apiClientProvider } from "../../network/api_client";
import { externalLinksProvider, RecordingExternalLinks } from "../../platform/external_links";
import { createFakePlatform } from "../../platform/platform";
import { platformProvider } from "../../platform/platform_provider";
import { MemoryPreferences } from "../../platform/preferences";
import { type Override, ProviderContainer, ProviderScope } from "../../state";
import { buildLightTheme } from "../../ui_kit";
import { ProfileController, profileProvider } from "../profile/index.ts";

/** The stand-in's demo account. */
const demoAccount = { email: "demo@zelvan.test", password: "demo1234", userId: "667d2da6431859ee8b1fb1eb" };

async function signInToken(standInUrl: string): Promise<string> {
  const res = await fetch(new URL("auth/signin", standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: demoAccount.email, password: demoAccount.password, platform: "android" }),
  });
  return ((await res.json()) as { token: string }).token;
}

/**
 * Shares its id and email with `demoAccount`, so the profile a view shows belongs to the account
 * whose token the client sends.
 */
export const demoUser = User.fromJson({
  id: demoAccount.userId,
  email: demoAccount.email,
  name: "示範帳號",
  birthday: "2000-01-01",
  gender: "female",
  created_at: "2024-01-01T00:00:00.000Z",
});

export interface StandInViewSetUp {
  readonly container: ProviderContainer;
  readonly links: RecordingExternalLinks;
  readonly preferences: MemoryPreferences;
  /**
   * Renders the element over this set-up's one container, so a second call sees the provider state
   * the first one left.
   */
  view(element: ReactElement): ReturnType<typeof render>;
}

/** A container at 2025-01-01T12:00Z (reward day 2025-01-01), signed in as `user`, or still loading the profile. */
export async function standInViewSetUp(
  standInUrl: string | null,
  user: User | "loading" = demoUser,
  stored: Record<string, string> = {},
  extra: readonly Override[] = [],
): Promise<StandInViewSetUp> {
  // The same instance is returned to the test, which can therefore read back what a view stored.
  const preferences = new MemoryPreferences(stored);
  const platform = createFakePlatform({ preferences });
  platform.clock.setNow(new Date("2025-01-01T12:00:00.000Z"));
  const links = new RecordingExternalLinks();
  const overrides: Override[] = [
    platformProvider.overrideWithValue(platform),
    externalLinksProvider.overrideWithValue(links),
    profileProvider.overrideWith(
      () =>
        new (class extends ProfileController {
          /**
           * Replaces the profile's load, so no request is made for it. With "loading" the promise
           * never settles, which keeps the profile pending for the whole test.
           */
          override build(): Promise<User> {
            return user === "loading" ? new Promise<User>(() => {}) : Promise.resolve(user);
          }
        })(),
    ),
    ...extra,
  ];
  // With a null address there is no sign-in and no client override here; a view that needs a
  // client must get one through `extra`.
  if (standInUrl !== null) {
    const token = await signInToken(standInUrl);
    // The token travels as a fixed header of this client; unlike in `signedInContainer`, it is not
    // put into the platform's secure storage.
    const client = axios.create({ baseURL: standInUrl, headers: { Authorization: `Bearer ${token}` } });
    overrides.push(apiClientProvider.overrideWithValue(client));
  }
  const container = new ProviderContainer({ overrides });
  const theme = buildLightTheme();
  return {
    container,
    links,
    preferences,
    view: (element) =>
      render(element, {
        // Passed as the wrapper rather than around the element, so that `rerender` on the result
        // keeps the theme and the provider scope.
        wrapper: ({ children }) => (
          <ThemeProvider theme={theme}>
            <ProviderScope container={container}>{children}</ProviderScope>
          </ThemeProvider>
        ),
      }),
  };
}
