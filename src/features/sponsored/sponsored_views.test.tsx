/*
 * Renders the sponsored card and the conversation entry and checks their text, the reward claim,
 * the opened link and the impression count. Tests that follow a claim to the end pass the test
 * server's address to standInViewSetUp and read back the requests it logged; the others pass null
 * and, where needed, override a provider. Launched links are collected in links.launched, so no
 * real page opens. The server's clock is set before each test, because the claims and the stored
 * reward day depend on it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SystemMessageData } from "../../models/message_payloads";
import { withStandInProcess } from "../testing/stand_in_process";
import { standInViewSetUp } from "../testing/stand_in_views";
import { type WalletRepository, walletRepositoryProvider } from "../wallet";
import { SponsoredConversationEntry, SponsoredMessageCard } from ".";

/**
 * A function, called anew at each use, that gives the base address for the control requests and
 * for the views.
 */
const standIn = withStandInProcess();
// The views' clock stands at 2025-01-01T12:00Z; the platform judges their signed claims at that moment.
beforeEach(async () => {
  const res = await fetch(new URL("__control/signature-clock", standIn()), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ now: "2025-01-01T12:00:00.000Z" }),
  });
  // Stops here if the clock was not accepted, rather than letting a later claim fail for a less
  // obvious reason.
  expect(res.status).toBe(200);
});

/**
 * Message falls back to an empty string, while the other fields stay absent unless given, so the
 * card's handling of undefined is covered too.
 */
const ad = (fields: Partial<Record<"message" | "title" | "content" | "link" | "thumbnail", string>>) =>
  new SystemMessageData({ action: "AD", message: fields.message ?? "", ...fields });

afterEach(() => vi.restoreAllMocks());

/**
 * Returns just the bodies of the claim requests. Comparing the whole list also catches a second or
 * misplaced claim, which a search for one match would miss.
 */
async function clickAdRequests(): Promise<unknown[]> {
  const res = await fetch(new URL("__control/requests", standIn()));
  const { requests } = (await res.json()) as { requests: { method: string; path: string; body?: unknown }[] };
  return requests.filter((r) => r.method === "POST" && r.path === "/wallet/click-ad").map((r) => r.body);
}

describe("SponsoredMessageCard", () => {
  // The rows follow the fallbacks: the title goes from title to message to the fixed label, the
  // body from content to message to nothing. In the last row both fields are filled, so the
  // message is not shown at all.
  it.each([
    ["everything empty", {}, "贊助訊息", ""],
    ["only a message", { message: " 今日優惠 " }, "今日優惠", "今日優惠"],
    ["a title and content", { title: " 商城 ", content: " 特價 ", message: "備用" }, "商城", "特價"],
  ])("with %s reads its title and body", async (_, fields, title, body) => {
    const { view } = await standInViewSetUp(null);
    view(<SponsoredMessageCard data={ad(fields)} />);
    expect(screen.getByTestId("sponsored-title")).toHaveTextContent(title);
    // Compared exactly, because a substring check against the empty body of the first row would
    // pass with any text.
    expect(screen.getByTestId("sponsored-body").textContent).toBe(body);
    expect(screen.queryByRole("button", { name: "關閉" })).toBeNull();
  });

  it("a claim with the user pays, hides the hint, then opens the link", async () => {
    const { view, links, preferences } = await standInViewSetUp(standIn());
    view(<SponsoredMessageCard data={ad({ link: " https://shop.example/sale " })} />);
    // The hint is false until the availability has loaded, so it has to be awaited.
    expect(await screen.findByTestId("sponsored-reward-hint")).toHaveTextContent(
      "點擊贊助連結，今日首次可得 1 岫岫幣",
    );
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "開啟連結" })));
    // The hint goes only after the claim has succeeded and the availability has been evaluated
    // again.
    await waitFor(() => expect(screen.queryByTestId("sponsored-reward-hint")).toBeNull());
    expect(await clickAdRequests()).toEqual([{ location: "group_chat" }]);
    // The day of the claim is stored per user and location, and matches the clock set before the
    // test.
    expect(await preferences.get("ad_reward_6650a1f0c2e4b7a9d3f10001_group_chat")).toBe("2025-01-01");
    // The spaces around the link are trimmed before it is opened.
    expect(links.launched).toEqual([{ href: "https://shop.example/sale", mode: "externalApplication" }]);
  });

  it("without a user claims nothing and only opens the link", async () => {
    const { view, links } = await standInViewSetUp(standIn(), "loading");
    view(<SponsoredMessageCard data={ad({ link: "https://shop.example/" })} />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "開啟連結" })));
    // The link opens after any claim, so once it is launched a claim would already be in the
    // server's log and the empty list below means something.
    await waitFor(() => expect(links.launched).toHaveLength(1));
    expect(await clickAdRequests()).toEqual([]);
    expect(screen.queryByTestId("sponsored-reward-hint")).toBeNull();
  });

  it("a blank link disables the row", async () => {
    const { view, links } = await standInViewSetUp(null);
    view(<SponsoredMessageCard data={ad({ link: "   " })} />);
    const row = screen.getByRole("button", { name: "開啟連結" });
    expect(row).toBeDisabled();
    // The click is fired despite the disabled state, to show that nothing reaches the link
    // launcher.
    fireEvent.click(row);
    expect(links.launched).toEqual([]);
  });

  it("a failed claim is logged and the link still opens", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // Only the two methods this path needs are given, hence the cast. The availability answers
    // true so that the hint shows, while the claim itself rejects.
    const offline = {
      claimAdReward: () => Promise.reject(new Error("offline")),
      canClaimAdReward: async () => true,
    } as unknown as WalletRepository;
    // Passing undefined keeps the default user; without a user the claim would be skipped and
    // could not fail.
    const { view, links } = await standInViewSetUp(null, undefined, {}, [
      walletRepositoryProvider.overrideWithValue(offline),
    ]);
    view(<SponsoredMessageCard data={ad({ link: "https://shop.example/" })} />);
    await screen.findByTestId("sponsored-reward-hint");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "開啟連結" })));
    await waitFor(() => expect(links.launched).toHaveLength(1));
    // The card passes no log of its own, so the message arrives through the default one. An Error
    // turned into a string reads as its name and message, here "Error: offline".
    expect(debug).toHaveBeenCalledWith("Failed to claim ad reward (group_chat): Error: offline");
  });

  it("closes only through the close action, and a failed thumbnail shows its icon", async () => {
    const onClose = vi.fn();
    const { view } = await standInViewSetUp(null);
    view(
      <SponsoredMessageCard data={ad({ thumbnail: "http://127.0.0.1:9/missing.png" })} onClose={onClose} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "關閉" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    const thumbnail = screen.getByTestId("sponsor-thumbnail");
    expect(thumbnail).toHaveAttribute("data-state", "loading");
    // The error event is fired by hand, so the change to the icon does not wait for a network
    // answer.
    fireEvent.error(thumbnail.querySelector("img") as HTMLImageElement);
    expect(screen.getByTestId("sponsor-thumbnail-failed")).toBeInTheDocument();
  });
});

describe("SponsoredConversationEntry", () => {
  // Gives every required prop an empty value and lets the test's fields, spread last, replace
  // them.
  const entry = (
    fields: Partial<Record<"title" | "content" | "link" | "thumbnail" | "impressionUrl", string>>,
  ) => ({
    title: "",
    content: "",
    link: "",
    thumbnail: "",
    impressionUrl: "",
    onClose: () => {},
    ...fields,
  });

  it.each([
    [{ title: "商城", content: "特價" }, "商城 - 特價"],
    [{ title: "", content: "特價" }, "特價"],
    [{ title: "商城", content: "" }, "商城"],
    [{}, ""],
  ])("%j reads %j", async (fields, text) => {
    const { view } = await standInViewSetUp(null);
    view(<SponsoredConversationEntry {...entry(fields)} />);
    // Exact comparison again, since the last row expects no text at all.
    expect(screen.getByTestId("sponsored-entry-text").textContent).toBe(text);
    expect(screen.getByText("贊助訊息")).toBeInTheDocument();
  });

  it("a rebuilt entry records its impression once; an empty address records none", async () => {
    const send = vi.fn(async (_url: string) => {});
    // The dynamic import yields the same module instance as the static one above, so the override
    // hits the very provider the entry watches.
    const { adImpressionSenderProvider } = await import(".");
    const { view } = await standInViewSetUp(null, undefined, {}, [
      adImpressionSenderProvider.overrideWithValue(send),
    ]);
    const { rerender } = view(
      <SponsoredConversationEntry {...entry({ impressionUrl: "http://ads.example/i/1" })} />,
    );
    // Only the title changes. The entry stays mounted and its address is the same, so the effect
    // has no reason to send again.
    rerender(
      <SponsoredConversationEntry {...entry({ impressionUrl: "http://ads.example/i/1", title: "新" })} />,
    );
    expect(send.mock.calls).toEqual([["http://ads.example/i/1"]]);
    const second = await standInViewSetUp(null, undefined, {}, [
      adImpressionSenderProvider.overrideWithValue(send),
    ]);
    second.view(<SponsoredConversationEntry {...entry({})} />);
    // The same mock serves both setups, so a count still at one shows that the empty address sent
    // nothing.
    expect(send).toHaveBeenCalledTimes(1);
  });

  it("an entry without a link ignores taps, not even claiming", async () => {
    const { view, links } = await standInViewSetUp(standIn());
    view(<SponsoredConversationEntry {...entry({ title: "商城" })} />);
    // The row is still clickable without a link; its handler returns before the tap function,
    // which would otherwise claim first.
    await act(async () => fireEvent.click(screen.getByTestId("sponsored-entry-tap")));
    expect(links.launched).toEqual([]);
    expect(await clickAdRequests()).toEqual([]);
  });

  it("shows the coin hint while the reward holds; a tap claims it for the conversation and opens the link", async () => {
    const onClose = vi.fn();
    const { view, links } = await standInViewSetUp(standIn());
    view(
      <SponsoredConversationEntry
        {...entry({ title: "商城", link: "https://shop.example/" })}
        onClose={onClose}
      />,
    );
    expect(await screen.findByTestId("sponsored-entry-reward")).toHaveTextContent("點擊可得 1 岫岫幣");
    await act(async () => fireEvent.click(screen.getByTestId("sponsored-entry-tap")));
    await waitFor(() => expect(screen.queryByTestId("sponsored-entry-reward")).toBeNull());
    // The entry claims under its own location, apart from the card's "group_chat".
    expect(await clickAdRequests()).toEqual([{ location: "conversation" }]);
    expect(links.launched.map((l) => l.href)).toEqual(["https://shop.example/"]);
    // Closing is a separate button, so it calls the host without another tap on the link.
    fireEvent.click(screen.getByRole("button", { name: "關閉" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
