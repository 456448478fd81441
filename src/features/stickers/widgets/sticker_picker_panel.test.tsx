/*
 * Tests the picker panel against an HTTP server in a child process, so the requests the panel
 * causes are real ones. The server is started once for all tests and reset before each; a test
 * then signs in, mounts the panel and works through its labels and test ids. Addresses under
 * "__control" steer the server: they reset it, list the requests it has received and make chosen
 * calls fail. The address of the server is known only after startup, so everything that uses it
 * must run after `beforeAll`.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import axios from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { StickerItem } from "../../../models/sticker";
import { apiClientProvider } from "../../../network/api_client";
import { stickerViewHarness } from "../../testing/sticker_view_test_support";
import { userStickerPacksProvider } from "../controllers/sticker_providers";
import { StickerPickerPanel } from "./sticker_picker_panel";

// The stand-in runs as a process of its own: it reads its files by file address, which the
// page environment of view tests does not give it.
let standInUrl = "";
/**
 * Kept outside `beforeAll` so that `afterAll` can stop the process even when startup fails after
 * the spawn.
 */
let child: ChildProcess | null = null;
beforeAll(async () => {
  // Port 0 by convention asks for any free port, which is why the address is read from the child's
  // output and not fixed here.
  const started = spawn(process.execPath, ["--import", "tsx", "stand_in/main.ts", "--port", "0"], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  child = started;
  standInUrl = await new Promise<string>((resolve, reject) => {
    // Output is gathered over chunks, because the awaited phrase may be split between two of them.
    let out = "";
    started.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const found = /listening on (\S+)/.exec(out);
      if (found?.[1] !== undefined) resolve(found[1]);
    });
    // An early exit fails the setup at once with the exit code instead of running into the 30
    // second limit. An exit after the address was found changes nothing, as the promise is already
    // settled.
    started.on("exit", (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
}, 30_000);
afterAll(() => {
  child?.kill("SIGTERM");
});
// Tests add and remove packs on the one shared server, so each must begin from a reset.
beforeEach(async () => {
  await fetch(new URL("__control/reset", standInUrl), { method: "POST" });
});

async function signIn(): Promise<string> {
  const res = await fetch(new URL("auth/signin", standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: "demo@zelvan.test", password: "demo1234", platform: "android" }),
  });
  return ((await res.json()) as { token: string }).token;
}

async function requests(): Promise<{ method: string; path: string }[]> {
  const res = await fetch(new URL("__control/requests", standInUrl));
  return ((await res.json()) as { requests: { method: string; path: string }[] }).requests;
}

/**
 * Mounts the panel for a signed-in user. The token comes first because the client carries it as a
 * fixed header, and the harness must be ready before the panel is shown. `chosen` collects the
 * tapped stickers in order, and `myPackLoads` counts the loads of the user's packs that the server
 * has seen, so a test can tell whether a reload took place.
 */
async function openPanel() {
  const token = await signIn();
  const client = axios.create({ baseURL: standInUrl, headers: { Authorization: `Bearer ${token}` } });
  const h = stickerViewHarness({ overrides: [apiClientProvider.overrideWithValue(client)] });
  await h.ready;
  const chosen: StickerItem[] = [];
  h.show(<StickerPickerPanel onSelect={(s) => chosen.push(s)} />);
  const packs = () => h.container.read(userStickerPacksProvider.notifier);
  const myPackLoads = async () =>
    (await requests()).filter((r) => r.method === "GET" && r.path === "/stickers/my-packs").length;
  return { ...h, chosen, packs, myPackLoads };
}

const tabs = () => screen.getAllByTestId("sticker-pack-tab");
/**
 * Gives -1 when no tab is selected.
 */
const selectedTab = () => tabs().findIndex((t) => t.getAttribute("aria-selected") === "true");

/**
 * The body maps an action to the status it should fail with, such as addPack to 500.
 */
async function failNext(body: Record<string, number>) {
  await fetch(new URL("__control/stickers/failures", standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

describe("the sticker picker panel", () => {
  it("n packs give n + 2 tabs: recent first, the add button last", async () => {
    await openPanel();
    // Two packs plus the recent tab and the add button make 4.
    await waitFor(() => expect(tabs()).toHaveLength(4));
    expect(tabs().map((t) => t.getAttribute("aria-label"))).toEqual([
      "最近使用",
      "靜態貼圖",
      "已下架",
      "新增貼圖包",
    ]);
    expect(selectedTab()).toBe(0);
    expect(await screen.findByText("沒有貼圖")).toBeInTheDocument();
  });

  it("a blank search keeps the tabs; an emoji shows what was found, and a tap hands the sticker over", async () => {
    const p = await openPanel();
    await waitFor(() => expect(tabs()).toHaveLength(4));
    const search = screen.getByLabelText("用表情符號搜尋貼圖...");
    // Three spaces trim to an empty query, so the tabs must still be there straight away, without
    // waiting.
    fireEvent.change(search, { target: { value: "   " } });
    expect(tabs()).toHaveLength(4);
    fireEvent.change(search, { target: { value: " 😊 " } });
    await waitFor(() => expect(screen.queryAllByTestId("sticker-pack-tab")).toHaveLength(0));
    const grid = await screen.findByTestId("sticker-grid");
    // `toEqual` compares the arrays in order, so this also fixes the order of the results.
    expect(
      within(grid)
        .getAllByRole("button")
        .map((b) => b.getAttribute("data-testid")),
    ).toEqual(["sticker-tile-stickers-s-wave", "sticker-tile-stickers-s-smile"]);
    fireEvent.click(screen.getByTestId("sticker-tile-stickers-s-smile"));
    expect(p.chosen.map((s) => s.id)).toEqual(["stickers-s-smile"]);
    fireEvent.change(search, { target: { value: "🦄" } });
    expect(await screen.findByText("找不到貼圖")).toBeInTheDocument();
  });

  it("a pack that answers 404 leaves the user's packs", async () => {
    await openPanel();
    await waitFor(() => expect(tabs()).toHaveLength(4));
    // Opening the tab loads the pack; the 404 answer then removes it in a later frame, so the
    // count falls from 4 to 3 only after a wait.
    fireEvent.click(screen.getByLabelText("已下架"));
    await waitFor(() => expect(tabs()).toHaveLength(3));
    expect(tabs().map((t) => t.getAttribute("aria-label"))).toEqual(["最近使用", "靜態貼圖", "新增貼圖包"]);
  });

  it("removing the selected last pack in the sheet moves the selection to the new last tab", async () => {
    const p = await openPanel();
    // Swapping the second pack leaves the order recent, still, wave, add, so the wave pack is at
    // index 2, the last one that can be selected.
    await p.packs().removePack("stickers-pack-gone");
    await p.packs().addPack("stickers-pack-wave");
    await waitFor(() => expect(tabs().map((t) => t.getAttribute("aria-label"))).toContain("揮手小圓"));
    fireEvent.click(screen.getByLabelText("揮手小圓"));
    expect(selectedTab()).toBe(2);
    fireEvent.click(screen.getByLabelText("新增貼圖包"));
    const row = await screen.findByTestId("sticker-pack-row-stickers-pack-wave");
    expect(within(row).getByText("2 張貼圖")).toBeInTheDocument();
    fireEvent.click(within(row).getByLabelText("移除貼圖包"));
    await waitFor(() => expect(tabs()).toHaveLength(3));
    // With one pack left the old index 2 is limited to min(2, 1) = 1, the remaining pack.
    await waitFor(() => expect(selectedTab()).toBe(1));
  });

  it("in the sheet a failed add does not reload the user's packs; a failed remove does", async () => {
    const p = await openPanel();
    await waitFor(() => expect(tabs()).toHaveLength(4));
    fireEvent.click(screen.getByLabelText("新增貼圖包"));
    const dance = await screen.findByTestId("sticker-pack-row-stickers-pack-dance");
    // Counted after the tabs and the sheet have appeared, so the first load of the packs is
    // already in the number.
    const loads = await p.myPackLoads();
    await failNext({ addPack: 500 });
    fireEvent.click(within(dance).getByLabelText("新增貼圖包"));
    // A reload that must not happen gives nothing to wait for, so a fixed pause leaves time for
    // one to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(await p.myPackLoads()).toBe(loads);
    expect(within(dance).getByLabelText("新增貼圖包")).toBeInTheDocument();

    await failNext({ removePack: 500 });
    const still = screen.getByTestId("sticker-pack-row-stickers-pack-still");
    fireEvent.click(within(still).getByLabelText("移除貼圖包"));
    // Exactly one more load shows the reload after the failed remove; the button checked next
    // shows that the pack is still the user's.
    await waitFor(async () => expect(await p.myPackLoads()).toBe(loads + 1));
    expect(within(still).getByLabelText("移除貼圖包")).toBeInTheDocument();
  });
});
