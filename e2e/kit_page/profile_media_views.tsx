import { type ReactNode, useState } from "react";
import { RouterProvider } from "react-router";
import { ProfileMediaGrid } from "../../src/features/profile_page";
import { signedInAs } from "../../src/features/testing/signed_in_profile";
import { User } from "../../src/models/user";
import { createAppRouting } from "../../src/navigation/app_router";
import { AppNavigatorContext } from "../../src/navigation/navigator_context";
import { noArguments, route } from "../../src/navigation/route_entry";
import { SnackMessengerHost } from "../../src/navigation/snack_messenger_host";
import { apiBaseUrlProvider } from "../../src/network/api_client";
import { systemClock } from "../../src/platform/clock";
import { createFakePlatform } from "../../src/platform/platform";
import { platformProvider } from "../../src/platform/platform_provider";
import { MemorySecureStorage } from "../../src/platform/secure_storage";
import { ProviderContainer, ProviderScope } from "../../src/state";

/*
 * A profile's media grid against the stand-in, on a page that scrolls as the profile page does:
 * `?view=profile-media&api=http://…/&token=…&viewer=…&user=…`.
 */

function ProfileMediaPage(): ReactNode {
  const query = new URLSearchParams(window.location.search);
  const token = query.get("token") ?? "";
  const userId = query.get("user") ?? "";
  const [container] = useState(
    () =>
      new ProviderContainer({
        overrides: [
          platformProvider.overrideWithValue(
            createFakePlatform({
              clock: systemClock,
              secureStorage: new MemorySecureStorage({ TOKEN: token }),
            }),
          ),
          apiBaseUrlProvider.overrideWithValue(query.get("api") ?? ""),
          signedInAs(
            User.fromJson({
              id: query.get("viewer") ?? "",
              email: "viewer@zelvan.test",
              name: "觀看者",
              birthday: "2000-01-01",
              gender: "female",
              created_at: "2024-01-01T00:00:00.000Z",
            }),
          ),
        ],
      }),
  );
  const [routing] = useState(() =>
    createAppRouting({
      table: [
        route("/", "profile-media", "ProfileMediaPage", noArguments, () => (
          <div data-testid="profile-scroller" style={{ position: "fixed", inset: 0, overflowY: "auto" }}>
            <div style={{ height: 240, background: "#eee" }}>個人頁面</div>
            <ProfileMediaGrid userId={userId} />
          </div>
        )),
      ],
    }),
  );
  return (
    <ProviderScope container={container}>
      <AppNavigatorContext.Provider value={routing.navigator}>
        <RouterProvider router={routing.router} />
        <SnackMessengerHost />
      </AppNavigatorContext.Provider>
    </ProviderScope>
  );
}

/** The profile media views, by their `?view=` name. */
export const profileMediaViews: Record<string, () => ReactNode> = {
  "profile-media": () => <ProfileMediaPage />,
};
