/*
 * Tests the paging of the web app list against a fake repository whose pages are keyed by offset.
 * Each test waits for the first page before it asks for more, because loadMoreWebApps returns
 * without a request while no list is held. The list and its paging flags are read back from the
 * container.
 */
import { describe, expect, it, vi } from "vitest";
import { WebApp } from "../../../models/web_app";
import { ProviderContainer } from "../../../state";
import { type WebAppRepository, webAppRepositoryProvider } from "../repositories/web_app_repository";
import { loadMoreWebApps, webAppsLoadingStateProvider, webAppsProvider } from "./web_apps_provider";

const app = (n: number) =>
  new WebApp({
    id: `w${n}`,
    url: `http://apps.test/${n}`,
    icon: `http://apps.test/${n}.png`,
    title: `小程序 ${n}`,
    description: "d",
    createdAt: "2026-01-01T00:00:00.000Z",
  });
/**
 * Numbers run on from `from`: apps(20, 5) gives w20 to w24, so ids show both order and gaps.
 */
const apps = (from: number, count: number) => Array.from({ length: count }, (_, i) => app(from + i));

function setUp(pages: Record<number, () => Promise<WebApp[]>>) {
  // An offset without an entry answers with an empty page, which the loader takes as the end of
  // the list.
  const fetchWebApps = vi.fn((offset: number) => pages[offset]?.() ?? Promise.resolve([]));
  const repository = { fetchWebApps } as unknown as WebAppRepository;
  const container = new ProviderContainer({
    overrides: [webAppRepositoryProvider.overrideWithValue(repository)],
  });
  container.listen(webAppsProvider, () => {});
  return {
    container,
    fetchWebApps,
    ids: () => (container.read(webAppsProvider).value ?? []).map((a) => a.id),
    flags: () => container.read(webAppsLoadingStateProvider),
  };
}

describe("the web app list", () => {
  it("pages 20, then 5, then an empty page marks the end and keeps the apps", async () => {
    const h = setUp({
      0: async () => apps(0, 20),
      20: async () => apps(20, 5),
      25: async () => [],
    });
    await h.container.read(webAppsProvider.future);
    expect(h.ids()).toHaveLength(20);
    await loadMoreWebApps(h.container);
    expect(h.ids()).toHaveLength(25);
    expect(h.ids().at(-1)).toBe("w24");
    // A short page is not the end: 5 apps after 20 leave the flag false, and it takes an empty
    // page to set it.
    expect(h.flags().isNoMore).toBe(false);
    await loadMoreWebApps(h.container);
    expect(h.ids()).toHaveLength(25);
    expect(h.flags()).toMatchObject({ isNoMore: true, isLoadingMore: false });
    // Each offset is the number of apps held at that moment: 0, then 20, then 20 + 5 = 25.
    expect(h.fetchWebApps.mock.calls.map((c) => c[0])).toEqual([0, 20, 25]);
  });

  it("holds isLoadingMore while a page is on its way", async () => {
    let answer: (page: WebApp[]) => void = () => {};
    const h = setUp({
      0: async () => apps(0, 20),
      // Keeps the page open until the test answers; the promise hands over its resolve function as
      // soon as the page is requested.
      20: () => new Promise((resolve) => (answer = resolve)),
    });
    await h.container.read(webAppsProvider.future);
    const loading = loadMoreWebApps(h.container);
    // Needs no await before it: the loader raises the flag and sends the request before it first
    // pauses.
    expect(h.flags().isLoadingMore).toBe(true);
    answer(apps(20, 1));
    await loading;
    expect(h.flags().isLoadingMore).toBe(false);
    expect(h.ids()).toHaveLength(21);
  });

  it("a failed page clears isLoadingMore and keeps what is held", async () => {
    const h = setUp({ 0: async () => apps(0, 20), 20: () => Promise.reject(new Error("500")) });
    await h.container.read(webAppsProvider.future);
    // The rejection is caught inside the loader, so this await does not throw. The end flag stays
    // false, which leaves the same offset open to another try.
    await loadMoreWebApps(h.container);
    expect(h.flags()).toMatchObject({ isLoadingMore: false, isNoMore: false });
    expect(h.ids()).toHaveLength(20);
  });

  it("a first page that fails is the list's error", async () => {
    const h = setUp({ 0: () => Promise.reject(new Error("down")) });
    // Unlike a later page, the first has no list to fall back on, so its rejection passes through
    // the notifier's build to the future and the state.
    await expect(h.container.read(webAppsProvider.future)).rejects.toThrow("down");
    expect(h.container.read(webAppsProvider).hasError).toBe(true);
  });
});
