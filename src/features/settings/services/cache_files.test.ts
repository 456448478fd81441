/*
 * Checks how cache sizes are measured and cleared, and when the automatic clean runs, using a real
 * provider container over an in-memory file store. The store reports invented sizes, so caches of
 * hundreds of megabytes cost one byte per file. The first group mostly calls the measuring and
 * clearing functions directly; the second goes through the settings controller, which compares the
 * measured size with the stored threshold. Held temporary files are kept in a shared set that is
 * emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fileStoreProvider, heldTemporaryFiles, MemoryFileStore } from "../../../platform/file_store";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { MemoryPreferences } from "../../../platform/preferences";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { type Override, ProviderContainer } from "../../../state";
import { FakeSettingsServer } from "../../testing/fake_settings_server";
import { settingsControllerProvider } from "../controllers/settings_controller";
import { runCacheAutoClean } from "./cache_auto_clean";
import { clearCacheFiles, measureCacheBytes } from "./cache_files";
import { fileCachesProvider } from "./file_caches";

/**
 * Bytes in a megabyte as counted here: 1024 × 1024.
 */
const mb = 1_048_576;

/** Files that claim a size without holding its bytes. */
class SizedFileStore extends MemoryFileStore {
  readonly sizes = new Map<string, number>();
  override async fileSize(path: string): Promise<number> {
    // The base result is thrown away, but awaiting it lets a failure of the base store come
    // through.
    await super.fileSize(path);
    // A file that was not given a size through put counts 0.
    return this.sizes.get(path) ?? 0;
  }
}

async function put(files: SizedFileStore, path: string, bytes: number) {
  // The folder is the path up to its last slash: "/app_support/tmp/a" gives "/app_support/tmp".
  await files.makeDirectory(path.slice(0, path.lastIndexOf("/")));
  await files.writeFile(path, new Uint8Array(1));
  files.sizes.set(path, bytes);
}

/**
 * Stored settings are given as strings, the form the preferences hold them in. Extra overrides let
 * a test supply its own file caches.
 */
function setUp(files: MemoryFileStore, stored: Record<string, string> = {}, more: Override[] = []) {
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(
        createFakePlatform({
          preferences: new MemoryPreferences(stored),
          secureStorage: new MemorySecureStorage({}),
        }),
      ),
      fileStoreProvider.overrideWithValue(files),
      new FakeSettingsServer().override(),
      ...more,
    ],
  });
  // The callback does nothing; it gives the settings provider a subscriber for the length of the
  // test.
  container.listen(settingsControllerProvider, () => {});
  return container;
}

// The set belongs to the module, so a path left in it would shield a file of the same name in a
// later test.
afterEach(() => heldTemporaryFiles.clear());

describe("measuring and clearing the caches", () => {
  it("counts the image folders, the documents' caches and only the loose plain files of T", async () => {
    const files = new SizedFileStore();
    await put(files, "/app_support/tmp/image_view_cache/x/a", 100);
    await put(files, "/app_support/tmp/image_cache_store/b", 20);
    await put(files, "/app_support/documents/caches/c", 3);
    await put(files, "/app_support/documents/temp/d", 4);
    await put(files, "/app_support/tmp/loose.jpg", 5000);
    await put(files, "/app_support/tmp/isolation_helper.lock", 70_000);
    await put(files, "/app_support/tmp/other_folder/kept", 800_000);
    await put(files, "/app_support/tmp/bundled_assets_x.bin", 9_000_000);
    await put(files, "/app_support/tmp/zelvan_settings_1.json", 60);
    // Being in this set makes looseTemporaryFiles skip the file, so its 60 bytes are not counted
    // and clearing leaves it in place.
    heldTemporaryFiles.add("/app_support/tmp/zelvan_settings_1.json");
    const container = setUp(files);
    // The sum is 5127. The sizes differ in magnitude so that a wrong total points to its cause:
    // counting the lock file as well would give 75,127.
    expect(await measureCacheBytes(container)).toBe(100 + 20 + 3 + 4 + 5000);
    await clearCacheFiles(container);
    // The folder other_folder survives because loose files are listed without descending into
    // subfolders.
    expect(files.paths().filter((p) => !p.includes("_cache/v1"))).toEqual([
      "/app_support/tmp/bundled_assets_x.bin",
      "/app_support/tmp/isolation_helper.lock",
      "/app_support/tmp/other_folder/kept",
      "/app_support/tmp/zelvan_settings_1.json",
    ]);
  });

  it("adds the file caches' sizes, leaving out one that fails, and clears each", async () => {
    const cleared: string[] = [];
    // Passing an Error instead of a size makes both methods throw it. The name is recorded before
    // the throw, so the list shows attempts, not successes.
    const cache = (name: string, bytes: number | Error) => ({
      cacheSizeBytes: async () => {
        if (bytes instanceof Error) throw bytes;
        return bytes;
      },
      clearAll: async () => {
        cleared.push(name);
        if (bytes instanceof Error) throw bytes;
      },
    });
    const files = new SizedFileStore();
    await put(files, "/app_support/tmp/a", 1);
    // The overriding value is a function returning the caches, because the code reads the provider
    // and then calls the result.
    const container = setUp(files, {}, [
      fileCachesProvider.overrideWithValue(async () => [
        cache("emoji", 10),
        cache("sticker", new Error("x")),
      ]),
    ]);
    // One byte from the loose file plus 10 from emoji; the sticker cache's failure is caught and
    // adds nothing.
    expect(await measureCacheBytes(container)).toBe(11);
    await clearCacheFiles(container);
    expect(cleared).toEqual(["emoji", "sticker"]);
    // Loose files are deleted after the file caches, so an empty store shows that the sticker
    // failure did not stop the clearing.
    expect(files.paths()).toEqual([]);
  });

  it("missing folders count 0 and are passed over when clearing", async () => {
    const container = setUp(new SizedFileStore());
    expect(await measureCacheBytes(container)).toBe(0);
    await clearCacheFiles(container);
  });

  it("1,048,575 bytes show as 1.0 MB", async () => {
    const files = new SizedFileStore();
    await put(files, "/app_support/tmp/a.bin", 1_048_575);
    // One byte short of a megabyte is about 0.999999 MB, so a result of 1 means the size is
    // rounded and not cut down.
    expect(await setUp(files).read(settingsControllerProvider.notifier).measureCacheSize()).toBe(1);
  });
});

describe("the automatic clean", () => {
  const on = { isAutoCacheCleanupEnabled: "true", autoCacheCleanupThresholdMb: "512" };
  // The first two rows pin the boundary: 536,860,426 bytes is 10,486 short of 512 MB and stays,
  // while exactly 512 MB is cleaned. The two rows with threshold 0 belong together: 300 MB staying
  // shows that 0 is not taken literally, and 513 MB going shows that it does not turn cleaning
  // off.
  it.each<[string, number, Record<string, string>, boolean]>([
    ["511.99 MB below 512", Math.round(511.99 * mb), on, false],
    ["512.00 MB at 512", 512 * mb, on, true],
    ["the switch off", 600 * mb, { autoCacheCleanupThresholdMb: "128" }, false],
    ["a stored threshold 0 reads as 512", 300 * mb, { ...on, autoCacheCleanupThresholdMb: "0" }, false],
    ["a stored threshold 0, above 512", 513 * mb, { ...on, autoCacheCleanupThresholdMb: "0" }, true],
  ])("%s (cold start, the stored values are waited for)", async (_, bytes, stored, cleans) => {
    const files = new SizedFileStore();
    await put(files, "/app_support/tmp/image_view_cache/a", bytes);
    const container = setUp(files, stored);
    // Called straight after the container is made, so the result is right only if the controller
    // waits for the stored switch and threshold before deciding.
    expect(await container.read(settingsControllerProvider.notifier).autoCleanIfNeeded()).toBe(cleans);
    expect(files.paths().includes("/app_support/tmp/image_view_cache/a")).toBe(!cleans);
  });

  it("a second run while one runs does nothing; runCacheAutoClean swallows a failure", async () => {
    const files = new SizedFileStore();
    await put(files, "/app_support/tmp/image_view_cache/a", 200 * mb);
    const container = setUp(files, { ...on, autoCacheCleanupThresholdMb: "128" });
    const controller = container.read(settingsControllerProvider.notifier);
    // Both calls start before either can finish. At 200 MB against a threshold of 128 the first
    // one cleans, and the second returns false because a run is already under way.
    const [first, second] = await Promise.all([
      controller.autoCleanIfNeeded(),
      controller.autoCleanIfNeeded(),
    ]);
    expect([first, second]).toEqual([true, false]);
    // the flag is given back: the next run measures again
    expect(await controller.autoCleanIfNeeded()).toBe(false);
    // Only this instance's method is replaced, so asking it for the temporary folder rejects. The
    // settings have cleaning switched on, so the run is not ended early by the switch.
    const broken = setUp(
      Object.assign(new MemoryFileStore(), {
        temporaryDirectory: () => Promise.reject(new Error("gone")),
      }),
      on,
    );
    await expect(runCacheAutoClean(broken)).resolves.toBeUndefined();
  });
});
