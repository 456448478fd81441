/*
 * Taps mentions and hashtags through richTextTaps on a real in-memory navigator and reads the
 * outcome from its current page and stack. The profile page is inspected as an unrendered element,
 * by type and props; hashtags are followed through the route table to a location.
 */
import { isValidElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { createAppRouting } from "../../../navigation/app_router";
import { noArguments, route } from "../../../navigation/route_entry";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame";
import { richTextTaps } from "./rich_text_taps";
import { UserProfilePage, type UserProfilePageInputs } from "./user_profile_page";

function routing() {
  return createAppRouting({
    memory: { initialEntries: ["/"] },
    table: [
      route("/", "home", "Home", noArguments, () => <ScreenFrame title="home" />),
      route("/hashtags/:tag", "hashtag_posts", "HashtagPostsScreen", noArguments, () => (
        <ScreenFrame title="hashtag_posts" />
      )),
    ],
  }).navigator;
}

/** Lets the router settle the navigation the tap started. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("richTextTaps", () => {
  it("opens the mentioned user's profile with the room's actions and the staff options allowed", async () => {
    const navigator = routing();
    const muteUser = vi.fn();
    // The handler discards the navigation promise, so the test has nothing to await and lets
    // settle() wait one timer turn.
    richTextTaps(navigator, { muteUser }).onMentionTap("u2");
    await settle();
    const page = navigator.current;
    expect(page.name).toBe("user_profile");
    expect(isValidElement(page.plainPage) && page.plainPage.type).toBe(UserProfilePage);
    const inputs = page.plainPage?.props as UserProfilePageInputs;
    expect(inputs).toEqual({ userId: "u2", actions: { muteUser }, showStaffOptions: true });
  });

  it("opens nothing for a mention without a user id", async () => {
    const navigator = routing();
    richTextTaps(navigator).onMentionTap("");
    await settle();
    // The stack still holds just the initial home page.
    expect(navigator.stack).toHaveLength(1);
  });

  // The tag is encoded as one path segment, so "/", "?" and "#" inside it cannot split the path or
  // start a query; the path parameter reads back decoded.
  it.each([
    ["cats", "/hashtags/cats"],
    ["台北", "/hashtags/%E5%8F%B0%E5%8C%97"],
    ["a/b?c#d", "/hashtags/a%2Fb%3Fc%23d"],
  ])("opens the feed of #%s at %s", async (tag, location) => {
    const navigator = routing();
    richTextTaps(navigator).onHashtagTap(tag);
    await settle();
    expect(navigator.current.name).toBe("hashtag_posts");
    expect(navigator.current.location).toBe(location);
    expect(navigator.current.pathParams.tag).toBe(tag);
  });
});
