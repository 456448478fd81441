/*
 * Builds two small applications, each with a one-route table, from values in the page's address.
 * One shows a button whose click opens the avatar viewer; the other shows a user's media grid
 * below a header in a scrolling box. Each creates its routing once in a state initialiser and
 * supplies the navigator and the router from that same object, so that navigation asked for by a
 * widget acts on the router on screen. The grid page also builds a provider container that carries
 * the platform, the server address and the signed-in viewer.
 */
import { type ReactNode, useState } from "react";
import { RouterProvider } from "react-router";
import { openAvatarViewer, ProfileMediaGrid } from "../../src/features/profile_page";
import { signedInAs } from "../../src/features/testing/signed_in_profile";
import { User } from "../../src/models/user";
import { createAppRouting } from "../../src/navigation/app_router";
import { AppNavigatorContext, useAppNavigator } from "../../src/navigation/navigator_context";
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
 * `?view=profile-media&api=http://…/&token=…&viewer=…&user=…`; and a picture that opens the avatar
 * viewer, `?view=profile-avatar&avatar=http://…`.
 */

function AvatarOpener({ avatarUrl }: { avatarUrl: string }): ReactNode {
  // Read in a component below the route, because the page that supplies the navigator context
  // cannot read it from itself.
  const navigator = useAppNavigator();
  const user = User.fromJson({
    id: "u1",
    email: "u1@zelvan.test",
    name: "小明",
    birthday: "2000-01-01",
    gender: "male",
    created_at: "2024-01-01T00:00:00.000Z",
    avatarUrl,
  });
  return (
    <button
      type="button"
      aria-label="頭像"
      onClick={(event) => void openAvatarViewer(navigator, user, event.currentTarget)}
    >
      <img src={avatarUrl} alt="" width={80} height={80} />
    </button>
  );
}

function AvatarPage(): ReactNode {
  const avatarUrl = new URLSearchParams(window.location.search).get("avatar") ?? "";
  // The initialiser runs on the first render only; a router made anew on each render would lose
  // its place.
  const [routing] = useState(() =>
    createAppRouting({
      table: [
        route("/", "profile-avatar", "AvatarPage", noArguments, () => <AvatarOpener avatarUrl={avatarUrl} />),
      ],
    }),
  );
  return (
    <AppNavigatorContext.Provider value={routing.navigator}>
      <RouterProvider router={routing.router} />
    </AppNavigatorContext.Provider>
  );
}

function ProfileMediaPage(): ReactNode {
  const query = new URLSearchParams(window.location.search);
  const token = query.get("token") ?? "";
  const userId = query.get("user") ?? "";
  // Token and server address come from the query, while storage is in memory, so nothing is left
  // in the browser between runs. The signed-in viewer and the user whose grid is drawn are
  // separate parameters, so a test can use the same id for both or two different ones.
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
  // The fixed box is what scrolls, not the window, and the 240-pixel header makes the grid start
  // part of the way down its content.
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
  // The scope is outermost so that the routed grid and the snack host share one container. The
  // host sits beside the router, not inside a route, so a change of route does not unmount it.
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
  "profile-avatar": () => <AvatarPage />,
};
