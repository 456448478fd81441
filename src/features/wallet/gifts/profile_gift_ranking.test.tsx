/*
 * Renders the profile's gift card and the gift ranking page in a DOM and checks what they show,
 * request and navigate to. A real `UserProfileRepository` runs over a fake client, so a test
 * decides the server's answers and can read back the requests made. `setUp` prepares one isolated
 * container per test, and its `view` renders an element inside it. The ranking tests then walk
 * through the tabs in order, since the request log they compare grows with each step.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { User } from "../../../models/user";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { ProviderContainer, ProviderScope } from "../../../state";
import { pullRefreshDistance } from "../../../ui_kit/lists/pull_to_refresh";
import { UserProfileRepository, userProfileRepositoryProvider } from "../../profile";
import { fakeClient, refusal } from "../../testing/store_test_support";
import { GiftRankingScreen } from "./gift_ranking_screen";
import { ProfileGiftCard } from "./profile_gift_card";

const contributor = (name: string, value: number) => ({
  userId: `id-${name}`,
  name,
  avatar: "",
  value,
});
/**
 * Without an argument value the `topRocketContributor` key is left out altogether, which differs
 * from a map whose windows are null; the card is tested with both.
 */
const user = (top: unknown) =>
  User.fromJson({
    id: "u1",
    email: "u1@example.test",
    name: "小晴",
    birthday: "2000-01-01",
    gender: "female",
    created_at: "2024-01-01T00:00:00.000Z",
    ...(top === undefined ? {} : { topRocketContributor: top }),
  });

function setUp(answers: Parameters<typeof fakeClient>[0]) {
  const { client, calls } = fakeClient(answers);
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createFakePlatform()),
      userProfileRepositoryProvider.overrideWithValue(new UserProfileRepository(client)),
    ],
  });
  // The cast through `unknown` below switches off type checking for this object, so a navigator
  // member that the components newly use has to be added here by hand.
  const navigator = {
    pushPage: vi.fn(async () => {}),
    pushNamed: vi.fn(async () => {}),
    subscribe: () => () => {},
    stack: [],
    current: { key: "page", location: "/" },
    isHomeBottom: () => false,
  };
  const view = (element: ReactElement) =>
    render(
      <ProviderScope container={container}>
        <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
          {element}
        </AppNavigatorContext.Provider>
      </ProviderScope>,
    );
  return { calls, navigator, view };
}

describe("the profile's gift card", () => {
  it("shows the one window it knows and the gallery tile, which opens the gallery by name", () => {
    const { view, navigator } = setUp({});
    view(<ProfileGiftCard user={user({ "24h": null, "30d": contributor("阿豪", 88) })} />);
    const tiles = screen.getAllByTestId("top-sender-tile");
    // The text is label, name and value run together. Comparing the whole list also proves that
    // the null 24-hour window and the absent ones give no tile.
    expect(tiles.map((t) => t.textContent)).toEqual(["30天阿豪🎁 88"]);
    fireEvent.click(screen.getByRole("button", { name: "禮物展館" }));
    expect(navigator.pushNamed).toHaveBeenCalledWith("gallery", {
      pathParams: { userId: "u1" },
      query: { name: "小晴" },
    });
    // Checked before the card is clicked, so that the single `pushPage` call counted below can
    // come only from that click.
    expect(navigator.pushPage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("profile-gift-card"));
    expect(navigator.pushPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no map", undefined],
    ["only empty windows", { "24h": null, "7d": null, "30d": null }],
  ])("takes no space with %s", (_, top) => {
    const { view } = setUp({});
    const { container } = view(<ProfileGiftCard user={user(top)} />);
    expect(container.innerHTML).toBe("");
  });
});

/**
 * Drags from 0 to ten past the refresh distance and lets go. Using the imported distance keeps the
 * gesture long enough if that constant changes.
 */
function pull(area: HTMLElement) {
  fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: pullRefreshDistance + 10 }] });
  fireEvent.touchEnd(area);
}

describe("the gift ranking page", () => {
  it("loads each tab on its own window, alone failing and refreshing", async () => {
    const path = "GET /user/profile/u1/gift-contributors";
    // Looked up at each request, so replacing an entry during the test changes the next answer for
    // that window. The 30-day list has four rows, valued 9 to 6, to include one below the coloured
    // ranks.
    const replies: Record<string, unknown> = {
      "24h": { window: "24h", total: 0 },
      "7d": refusal(500),
      "30d": {
        window: "30d",
        total: 3,
        contributors: [1, 2, 3, 4].map((i) => contributor(`送禮者${i}`, 10 - i)),
      },
      all: { window: "all", total: 1, contributors: [contributor("老朋友", 1)] },
    };
    const { view, calls } = setUp({
      [path]: ({ params }: { params: unknown }) => replies[(params as { window: string }).window],
    });
    view(<GiftRankingScreen userId="u1" />);
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "24小時",
      "7天",
      "30天",
      "歷史總榜",
    ]);
    // No tab has been clicked yet: the 24-hour window loads by itself, and its reply without
    // contributors shows the empty text.
    await screen.findByText("暫無送禮記錄");

    fireEvent.click(screen.getByRole("tab", { name: "7天" }));
    await screen.findByText("載入失敗");
    // Must be replaced before the retry is clicked, or the second request would be refused as
    // well.
    replies["7d"] = { window: "7d", total: 0 };
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "重試" })));
    await screen.findByText("暫無送禮記錄");

    fireEvent.click(screen.getByRole("tab", { name: "30天" }));
    const rows = await screen.findAllByTestId("ranking-contributor-row");
    expect(rows.map((r) => r.dataset.rankBorder)).toEqual(["#FFD700", "#C0C0C0", "#CD7F32", "none"]);
    pull(screen.getByTestId("pull-to-refresh"));
    // The pull starts its request asynchronously, so the test waits until a second 30-day request
    // is logged before it changes tab.
    await vi.waitFor(() =>
      expect(calls.filter((c) => (c.params as { window: string }).window === "30d")).toHaveLength(2),
    );

    fireEvent.click(screen.getByRole("tab", { name: "歷史總榜" }));
    expect(await screen.findByText("老朋友")).toBeTruthy();
    // One request per opened tab, plus the retry for 7 days and the pull for 30 days. An extra
    // entry would mean that a tab loaded early or that a refresh reached another window.
    expect(calls.map((c) => (c.params as { window: string }).window)).toEqual([
      "24h",
      "7d",
      "7d",
      "30d",
      "30d",
      "all",
    ]);
    // Rank 1, the name, then value 1. `getByTestId` also fails on several matches, so the four
    // 30-day rows must be gone.
    expect(screen.getByTestId("ranking-contributor-row").textContent).toBe("1老朋友1");
  });

  it("keeps a failed tab's failure in that tab", async () => {
    const { view } = setUp({
      "GET /user/profile/u1/gift-contributors": ({ params }: { params: unknown }) =>
        (params as { window: string }).window === "7d"
          ? refusal(500)
          : { window: "24h", total: 1, contributors: [contributor("阿豪", 5)] },
    });
    view(<GiftRankingScreen userId="u1" />);
    await screen.findByText("阿豪");
    fireEvent.click(screen.getByRole("tab", { name: "7天" }));
    await screen.findByText("載入失敗");
    expect(screen.getByRole("button", { name: "重試" })).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "24小時" }));
    await screen.findByText("阿豪");
    // `queryByText` gives null where `getByText` would throw. The check follows the wait for the
    // contributor, when the 24-hour tab is showing again.
    expect(screen.queryByText("載入失敗")).toBeNull();
  });
});
