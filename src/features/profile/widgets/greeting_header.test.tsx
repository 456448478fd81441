import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { User } from "../../../models/user";
import { noArguments, route } from "../../../navigation/route_entry";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { ProviderContainer } from "../../../state";
import { renderRouted } from "../../testing/routed_test_app";
import { ProfileController, profileProvider } from "../profile_controller";
import { GreetingHeader } from "./greeting_header";

/** A profile that never arrives, as while it is still loading. */
class StillLoading extends ProfileController {
  override build(): Promise<User> {
    // Never settles, so the profile has neither a value nor an error and the header stays in its
    // loading branch.
    return new Promise<User>(() => {});
  }
}

describe("GreetingHeader", () => {
  it("reads 載入中... under the greeting while the profile loads, and offers nothing to open", async () => {
    const container = new ProviderContainer({
      overrides: [
        platformProvider.overrideWithValue(createFakePlatform()),
        profileProvider.overrideWith(() => new StillLoading()),
      ],
    });
    // Hour 12 is the first that reads "下午好"; the date is built from local parts, so the time zone
    // does not matter.
    renderRouted(container, [
      route("/", "home", "Home", noArguments, () => <GreetingHeader now={new Date(2026, 0, 15, 12, 0)} />),
    ]);
    expect(await screen.findByText("載入中...")).toBeTruthy();
    expect(screen.getByText("下午好")).toBeTruthy();
    expect(screen.getByLabelText("使用者")).toBeTruthy();
    // A loaded profile would be a button and a failed one would offer a retry.
    expect(screen.queryByRole("button")).toBeNull();
  });
});
