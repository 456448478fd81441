/*
 * Drives the check-in and salary dialog through its whole life: opening, playing, ending, early
 * closing and failed loading. A stubbed fetch serves the real asset files and a fake ticker moves
 * time by hand, so no test waits for real playback. The set of running tickers shows whether a
 * controller still holds the clock once the dialog has gone.
 */
import { readFileSync } from "node:fs";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProviderContainer, ProviderScope } from "../../../state";
import { frameTickerProvider } from "../../../ui_kit/animation/animation_controller";
import { fakeFrameTicker } from "../../../ui_kit/animation/animation_test_support";
import { type ModalOpener, useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { showWalletAnimation } from "./wallet_animation_dialog";

/** Answers the dialog's fetch of a shipped animation with the file itself, or with `status`. */
function serveAnimations(status = 200) {
  const fetch = vi.fn(async (url: string) => {
    if (status !== 200) return new Response("", { status });
    // Takes the bare file name out of whatever URL the lookup gives: ".../check_in.json?x" yields
    // "check_in.json", which is then read from the assets folder.
    const name = /([a-z_]+\.json)/.exec(String(url))?.[1] ?? "";
    return new Response(readFileSync(`assets/wallets/${name}`));
  });
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

beforeEach(() => {
  // happy-dom draws on no canvas, so the player itself warns; the dialog's life is what is tested
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // The fetch stub is a global, so it would leak into later tests if it were not removed here.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Hands its opener out during render and renders the modals itself; without them in the tree an
 * opened dialog would have nowhere to appear.
 */
function Host({ onOpener }: { onOpener: (opener: ModalOpener) => void }) {
  const modal = useModalOpener();
  onOpener(modal.opener);
  return <>{modal.modals}</>;
}

/**
 * Mounts the host once and returns handles to it. `closed` is a function because the flag changes
 * later; a plain value would stay at the false it had on return.
 */
function mount() {
  const { ticker, running, tick } = fakeFrameTicker();
  const container = new ProviderContainer({ overrides: [frameTickerProvider.overrideWithValue(ticker)] });
  let opener: ModalOpener | null = null;
  // Strict mode runs every effect, its cleanup and the effect again, as the development server does.
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <Host
          onOpener={(o) => {
            opener = o;
          }}
        />
      </ProviderScope>
    </StrictMode>,
  );
  let closed = false;
  const open = (assetPath: string) => {
    if (opener === null) throw new Error("not mounted");
    // The promise settles when the dialog closes, so the flag records that the caller was told,
    // not merely that the element vanished.
    void showWalletAnimation(opener, assetPath, "打卡成功！").then(() => {
      closed = true;
    });
  };
  return { running, tick, open, closed: () => closed };
}

describe("the check-in and salary animation dialog", () => {
  it.each([
    ["check-in", "assets/wallets/check_in.json"],
    ["salary", "assets/wallets/salary.json"],
  ])("plays the %s animation once and closes when it ends, under strict mode", async (_, assetPath) => {
    serveAnimations();
    const { running, tick, open, closed } = mount();
    act(() => open(assetPath));
    expect(screen.getByTestId("wallet-animation").dataset.asset).toBe(assetPath);
    expect(screen.getByRole("dialog", { name: "打卡成功！" })).toBeTruthy();
    // one clock for the one controller left after strict mode's extra cleanup
    await waitFor(() => expect(running.size).toBe(1));
    // Steps the clock by hand: the dialog must still be there after the 1000 step and gone after
    // the 60,000 one, which is meant to lie well past the end of either animation.
    await tick(0);
    await tick(1000);
    expect(screen.queryByTestId("wallet-animation")).not.toBeNull();
    expect(closed()).toBe(false);
    await tick(60_000);
    await waitFor(() => expect(screen.queryByTestId("wallet-animation")).toBeNull());
    expect(closed()).toBe(true);
    // An empty set means the playing effect's cleanup disposed of its controller when the dialog
    // unmounted.
    expect(running.size).toBe(0);
  });

  it("closes early on back, not on a tap beside it", async () => {
    serveAnimations();
    const { running, open, closed } = mount();
    act(() => open("assets/wallets/check_in.json"));
    await waitFor(() => expect(running.size).toBe(1));
    // The backdrop has no role or test id of its own, so it is found by the library's class name.
    const backdrop = document.querySelector(".MuiBackdrop-root");
    if (backdrop === null) throw new Error("no barrier");
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    expect(screen.queryByTestId("wallet-animation")).not.toBeNull();
    // Escape reaches the dialog's onClose with a reason other than "backdropClick", so it closes
    // before the animation has ended.
    fireEvent.keyDown(screen.getByTestId("wallet-animation"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByTestId("wallet-animation")).toBeNull());
    expect(closed()).toBe(true);
    expect(running.size).toBe(0);
  });

  // Two ways for loading to reject: a 404 reply fails the `ok` check, while a path without a
  // shipped URL throws before fetch is called. Either way no animation is set, so no controller is
  // made and the running set stays empty.
  it.each([
    ["cannot be fetched", "assets/wallets/check_in.json", 404],
    ["is not shipped", "assets/wallets/missing.json", 200],
  ])("closes at once when its animation %s", async (_, assetPath, status) => {
    serveAnimations(status);
    const { running, open, closed } = mount();
    act(() => open(assetPath));
    await waitFor(() => expect(closed()).toBe(true));
    expect(screen.queryByTestId("wallet-animation")).toBeNull();
    expect(running.size).toBe(0);
  });
});
