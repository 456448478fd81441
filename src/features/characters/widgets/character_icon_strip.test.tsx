/*
 * Checks how the strip divides a user's keys, what it draws for them and where a tap leads. The
 * division is tested as a plain function; the other tests render the strip in a container with a
 * fake platform. For the tap, a small navigator records the pushed page, which the test then
 * renders itself to look inside.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { ProviderContainer, ProviderScope } from "../../../state";
import { CharacterIconStrip, stripContent } from "./character_icon_strip";

// The strip reads the user's character series from the settings kept on the device.
const onDevice = () =>
  new ProviderContainer({ overrides: [platformProvider.overrideWithValue(createFakePlatform())] });

describe("the character strip", () => {
  it.each([
    ["five keys", ["vip", "girl", "admin", "knight", "cow"], ["vip", "girl", "admin"], 2],
    ["three keys", ["vip", "girl", "admin"], ["vip", "girl", "admin"], 0],
    ["an unknown key among the first three", ["fox", "girl", "admin", "cow"], ["girl", "admin"], 1],
    ["none", [], [], 0],
  ])("%s", (_, keys, shown, more) => {
    // Five keys with three places leave 5 - 3 = 2. An unknown key still uses up its place: fox,
    // girl, admin, cow gives two icons and 4 - 3 = 1 left over, so cow is not moved forward.
    const content = stripContent(keys, 3);
    expect(content.shown.map(([key]) => key)).toEqual(shown);
    expect(content.more).toBe(more);
  });

  it("draws three 18-point icons of the default series and the rest as +N", () => {
    render(
      <ProviderScope container={onDevice()}>
        <CharacterIconStrip characters={["vip", "girl", "admin", "knight", "cow"]} />
      </ProviderScope>,
    );
    const icons = screen.getAllByRole("img");
    expect(icons.map((i) => i.getAttribute("data-asset"))).toEqual([
      "assets/characters/potato_collection/vip.png",
      "assets/characters/potato_collection/girl.png",
      "assets/characters/potato_collection/admin.png",
    ]);
    expect(icons[0]).toHaveStyle({ width: "18px", height: "18px" });
    expect(screen.getByTestId("character-overflow")).toHaveTextContent("+2");
  });

  it("a tap anywhere on it opens the character list with the user's characters marked", () => {
    const pages: { name: string; page: ReactElement }[] = [];
    // pushPage stores the element without mounting it, and the cast lets two methods pass for the
    // whole navigator.
    const navigator = {
      pushPage: async (name: string, page: ReactElement) => {
        pages.push({ name, page });
      },
      canPop: () => false,
    } as unknown as AppNavigator;
    const container = onDevice();
    render(
      <ProviderScope container={container}>
        <AppNavigatorContext.Provider value={navigator}>
          <CharacterIconStrip characters={["girl", "fox", "cow"]} />
        </AppNavigatorContext.Provider>
      </ProviderScope>,
    );
    fireEvent.click(screen.getByTestId("character-strip"));
    expect(pages.map((p) => p.name)).toEqual(["character_list"]);

    // The same container is used again, so the list screen reads the same settings as the strip
    // did.
    render(<ProviderScope container={container}>{pages[0]?.page}</ProviderScope>);
    expect(screen.getByRole("heading", { name: "角色列表" })).toBeInTheDocument();
    // The strip is still in the document and its icons carry data-character as well, so the marked
    // cells are picked by data-owned.
    const owned = [...document.querySelectorAll("[data-owned='true']")].map((c) =>
      c.getAttribute("data-character"),
    );
    // The roster has no fox, so three keys mark two cells.
    expect(owned).toEqual(["girl", "cow"]);
    // A lower bound lets the roster grow without a change here.
    expect(document.querySelectorAll("[data-character]").length).toBeGreaterThanOrEqual(55);
  });
});
