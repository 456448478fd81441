// Test support of the room feature: a fake platform with a fixed profile and settings.
import { Settings } from "../../models/settings";
import { User } from "../../models/user";
import { createFakePlatform } from "../../platform/platform";
import { platformProvider } from "../../platform/platform_provider";
import type { Override } from "../../state";
import { ProfileController, profileProvider } from "../profile";
import { SettingsController, settingsControllerProvider } from "../settings";

/**
 * The fixed profile the tests sign in with: level 12, with "admin" among its characters, so views
 * that look at level or characters see those values.
 */
export const demoUser = User.fromJson({
  id: "6650a1f0c2e4b7a9d3f10001",
  email: "demo@zelvan.test",
  name: "林小岫",
  birthday: "1998-04-12",
  gender: "female",
  created_at: "2024-05-20T08:30:00.000Z",
  level: 12,
  characters: ["cat_lover", "single_dog", "admin"],
});

/**
 * Every option may be left out; signedInOverrides then falls back on demoUser, office mode off and
 * no extra overrides.
 */
export interface RoomTestAppOptions {
  readonly user?: User;
  readonly officeMode?: boolean;
  readonly overrides?: readonly Override[];
}

/** A fake platform, the profile of the given user (the demo user when omitted) and the settings. */
export function signedInOverrides(options: RoomTestAppOptions = {}): Override[] {
  const user = options.user ?? demoUser;
  // Only a missing officeMode becomes false here; a given true or false passes through unchanged.
  const settings = new Settings({ isOfficeMode: options.officeMode ?? false });
  // The caller's own overrides are appended last, after the platform, profile and settings
  // entries.
  return [
    platformProvider.overrideWithValue(createFakePlatform()),
    profileProvider.overrideWith(
      () =>
        new (class extends ProfileController {
          /**
           * Replaces the controller's own loading, so the profile comes from the options and not
           * from a request. It still arrives through a promise, so a test has to let that settle
           * before it expects the user.
           */
          override build(): Promise<User> {
            return Promise.resolve(user);
          }
        })(),
    ),
    settingsControllerProvider.overrideWith(
      () =>
        new (class extends SettingsController {
          override build(): Promise<Settings> {
            return Promise.resolve(settings);
          }
        })(),
    ),
    ...(options.overrides ?? []),
  ];
}
