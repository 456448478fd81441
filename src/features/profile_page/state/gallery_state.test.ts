/*
 * Checks the derived "gallery is full" value on top of the real gallery provider, with only the
 * repository replaced. The fake logs the requested user ids, and each test listens first so that
 * the gallery load starts through the derived provider.
 */
import { describe, expect, it } from "vitest";
import { GalleryState } from "../../../models/gift";
import { ProviderContainer } from "../../../state";
import { type GalleryRepository, galleryRepositoryProvider, galleryStateProvider } from "../../wallet";
import { galleryFullStatusProvider } from "./gallery_state";

const gallery = (totalLit: number, totalGifts: number) =>
  GalleryState.fromJson({ userId: "u1", monthKey: "2026-03", tiers: [], totalLit, totalGifts, badges: [] });

function containerWith(fetchGallery: (userId: string) => Promise<GalleryState>) {
  const asked: string[] = [];
  const repo = {
    fetchGallery: (userId: string) => {
      asked.push(userId);
      return fetchGallery(userId);
    },
  };
  const container = new ProviderContainer({
    overrides: [galleryRepositoryProvider.overrideWithValue(repo as unknown as GalleryRepository)],
  });
  return { container, asked };
}

describe("galleryFullStatusProvider", () => {
  // More lit than gifts (13 of 12) still counts as full, while a total of 0 never does: without
  // that guard 0 of 0 and 5 of 0 would both pass `totalLit >= totalGifts`.
  it.each([
    [12, 12, true],
    [13, 12, true],
    [11, 12, false],
    [0, 0, false],
    [5, 0, false],
  ])("%i lit of %i → %s", async (lit, gifts, full) => {
    const { container, asked } = containerWith(async () => gallery(lit, gifts));
    const sub = container.listen(galleryFullStatusProvider("u1"), () => {});
    await container.read(galleryStateProvider("u1").future);
    expect(container.read(galleryFullStatusProvider("u1"))).toBe(full);
    // The derived provider and the direct read share one gallery load, hence a single request.
    expect(asked).toEqual(["u1"]);
    sub.close();
  });

  it("is false while loading and after a failure", async () => {
    // Replaced by the promise's own `reject` once the fetch starts, which lets the test hold the
    // loading state as long as it needs.
    let fail: (e: Error) => void = () => {};
    const { container } = containerWith(() => new Promise((_, reject) => (fail = reject)));
    const seen: boolean[] = [];
    const sub = container.listen(galleryFullStatusProvider("u1"), (_, next) => seen.push(next), {
      fireImmediately: true,
    });
    expect(container.read(galleryFullStatusProvider("u1"))).toBe(false);
    fail(new Error("offline"));
    await expect(container.read(galleryStateProvider("u1").future)).rejects.toThrow("offline");
    expect(container.read(galleryFullStatusProvider("u1"))).toBe(false);
    // One entry, from `fireImmediately`: going from loading to failed recomputes false to false,
    // and an unchanged value is not announced.
    expect(seen).toEqual([false]);
    sub.close();
  });
});
