/*
 * Runs the sticker providers against a test server through a real HTTP client, checking both the
 * decoded lists and the exact requests made. Each test signs in and gets its own container
 * together with a log of that client's requests. Failures are ordered from the server beforehand
 * with failNext. Tests about reloading hold a subscription open while they change something, then
 * read the provider's future again to see the result.
 */
import axios from "axios";
import { describe, expect, it } from "vitest";
import { signInToken, withStandIn } from "../../../../stand_in/test_helper";
import { apiClientProvider } from "../../../network/api_client";
import { ProviderContainer } from "../../../state";
import { stickerRepositoryProvider } from "../repositories/sticker_repository";
import {
  recentStickersProvider,
  recordRecentSticker,
  stickerPackListProvider,
  stickerSearchProvider,
  userStickerPacksProvider,
} from "./sticker_providers";

const standIn = withStandIn();

/**
 * The sign-in happens before the logging client exists, so its request does not show up in the
 * log. The container gets this client in place of the app's own.
 */
async function signedIn() {
  const token = await signInToken(standIn(), "demo@zelvan.test", "demo1234");
  const client = axios.create({ baseURL: standIn().url, headers: { Authorization: `Bearer ${token}` } });
  const requests: string[] = [];
  // Each request is logged as method and path, with the path relative to the base address. The
  // interceptor must hand the config back, because axios sends what it returns.
  client.interceptors.request.use((config) => {
    requests.push(`${config.method?.toUpperCase()} ${config.url}`);
    return config;
  });
  return {
    container: new ProviderContainer({ overrides: [apiClientProvider.overrideWithValue(client)] }),
    requests,
  };
}

/**
 * Takes an operation name and the status it should fail with. It goes out through fetch, not the
 * logged client, so it does not disturb the expected request lists.
 */
async function failNext(body: Record<string, number>) {
  await fetch(new URL("__control/stickers/failures", standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

describe("sticker lists", () => {
  it("the catalogue decodes '_id' keys and drops the element it cannot decode", async () => {
    const { container } = await signedIn();
    // The full list of ids is compared, so an undecodable element that slipped in, or a good one
    // lost with it, would fail the test.
    const packs = await container.read(stickerPackListProvider.future);
    expect(packs.map((p) => p.id)).toEqual([
      "stickers-pack-wave",
      "stickers-pack-dance",
      "stickers-pack-still",
      "stickers-pack-gone",
    ]);
    expect(packs[1]?.thumbnail).toBeNull();
  });

  it("a pack's stickers keep the good ones around a bad one, fileSize 2048.0 as 2048", async () => {
    const { container } = await signedIn();
    // Two stickers come back in order, so one bad element does not cost its neighbours.
    const stickers = await container.read(stickerRepositoryProvider).getPackStickers("stickers-pack-still");
    expect(stickers.map((s) => [s.id, s.emoji, s.fileSize])).toEqual([
      ["stickers-s-smile", "😊", 2048],
      ["stickers-s-heart", "❤️", 2048],
    ]);
  });

  it("pack ids in request paths are percent-encoded", async () => {
    const { container, requests } = await signedIn();
    await expect(container.read(stickerRepositoryProvider).getPackStickers("a/../b?c")).rejects.toThrow(
      "404",
    );
    // Unencoded, the slashes would split the id into path segments and the question mark would
    // start a query. Encoded, "a/../b?c" stays one segment; the dots need no encoding.
    expect(requests).toEqual(["GET /stickers/packs/a%2F..%2Fb%3Fc"]);
  });

  it("search finds the stickers of one emoji across packs", async () => {
    const { container } = await signedIn();
    const found = await container.read(stickerSearchProvider("😊").future);
    // The two hits belong to different packs, "stickers-pack-wave" and "stickers-pack-still".
    expect(found.map((s) => s.id)).toEqual(["stickers-s-wave", "stickers-s-smile"]);
  });

  it("an add reloads the user's packs; a failed add passes on and reloads nothing", async () => {
    const { container, requests } = await signedIn();
    // The subscription keeps the list in use across the changes below, as an open screen would.
    const sub = container.listen(userStickerPacksProvider, () => {});
    expect((await container.read(userStickerPacksProvider.future)).map((p) => p.id)).toEqual([
      "stickers-pack-still",
      "stickers-pack-gone",
    ]);
    await container.read(userStickerPacksProvider.notifier).addPack("stickers-pack-wave");
    // The future is read again after the add, and the new pack comes last.
    expect((await container.read(userStickerPacksProvider.future)).map((p) => p.id)).toEqual([
      "stickers-pack-still",
      "stickers-pack-gone",
      "stickers-pack-wave",
    ]);
    await failNext({ addPack: 500 });
    // Emptied in place, because the interceptor goes on pushing to this same array.
    requests.length = 0;
    await expect(
      container.read(userStickerPacksProvider.notifier).addPack("stickers-pack-dance"),
    ).rejects.toThrow("500");
    // Reading the list once more would expose a reload that the failed add had set off; the log
    // must hold the POST alone.
    await container.read(userStickerPacksProvider.future);
    expect(requests).toEqual(["POST /stickers/my-packs/stickers-pack-dance"]);
    sub.close();
  });

  it("a failed remove is not passed on and still reloads", async () => {
    const { container, requests } = await signedIn();
    const sub = container.listen(userStickerPacksProvider, () => {});
    await container.read(userStickerPacksProvider.future);
    await failNext({ removePack: 500 });
    requests.length = 0;
    // The await itself is the check that the failure is not passed on: a rejection would end the
    // test here.
    await container.read(userStickerPacksProvider.notifier).removePack("stickers-pack-still");
    await container.read(userStickerPacksProvider.future);
    // The order matters too: the list is fetched again only after the delete was tried.
    expect(requests).toEqual(["DELETE /stickers/my-packs/stickers-pack-still", "GET /stickers/my-packs"]);
    sub.close();
  });

  it("a used sticker is recorded and the recent list, still watched, reloads with it first", async () => {
    const { container } = await signedIn();
    const sub = container.listen(recentStickersProvider, () => {});
    expect(await container.read(recentStickersProvider.future)).toEqual([]);
    // Each record is awaited before the next, so the order of use is fixed and the later sticker
    // must come first in the list.
    await recordRecentSticker(container, "stickers-s-hello", "stickers-pack-wave");
    await recordRecentSticker(container, "stickers-s-smile", "stickers-pack-still");
    expect((await container.read(recentStickersProvider.future)).map((s) => s.id)).toEqual([
      "stickers-s-smile",
      "stickers-s-hello",
    ]);
    sub.close();
  });
});
