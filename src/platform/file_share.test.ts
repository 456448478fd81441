/*
 * Runs the browser share and the phone share against fakes and checks what reaches the platform
 * and which failures reach the caller. The browser cases pass a hand-made host to the constructor,
 * while the phone cases go through module mocks that must be in place before file_share is
 * imported. Both halves send the same small JSON file and treat a dismissed sheet as a normal end.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const native = vi.hoisted(() => ({
  writeFile: vi.fn(async (_: { path: string; data: string; directory: string }) => ({
    uri: "file:///cache/a.json",
  })),
  share: vi.fn(async (_: { title: string; files: string[] }) => ({})),
}));
vi.mock("@capacitor/filesystem", () => ({
  Directory: { Cache: "CACHE" },
  Filesystem: { writeFile: native.writeFile },
}));
vi.mock("@capacitor/share", () => ({ Share: { share: native.share } }));

const { NativeFileShare, WebFileShare } = await import("./file_share");

/**
 * The two Chinese characters take three bytes each in UTF-8, so the text has 10 characters but 14
 * bytes, and a mix-up of the two would show.
 */
const file = {
  name: "a.json",
  bytes: new TextEncoder().encode('{"x":"設定"}'),
  mimeType: "application/json",
};

describe("WebFileShare", () => {
  function host(canShare: boolean, share: (data: ShareData) => Promise<void> = async () => {}) {
    const downloads: { blob: Blob; name: string }[] = [];
    const shared: ShareData[] = [];
    return {
      downloads,
      shared,
      host: {
        canShare: () => canShare,
        share: async (data: ShareData) => {
          // Recorded before the share function runs, so a share that throws is still listed.
          shared.push(data);
          await share(data);
        },
        download: (blob: Blob, name: string) => downloads.push({ blob, name }),
      },
    };
  }

  it("shares the file with its title where the browser can, else downloads it", async () => {
    const able = host(true);
    await new WebFileShare(able.host).shareFile(file, "岫岫設定備份");
    expect(able.shared[0]?.title).toBe("岫岫設定備份");
    expect((able.shared[0]?.files ?? [])[0]?.name).toBe("a.json");
    expect(able.downloads).toEqual([]);

    const unable = host(false);
    await new WebFileShare(unable.host).shareFile(file, "岫岫設定備份");
    expect(unable.downloads.map((d) => d.name)).toEqual(["a.json"]);
    expect(await unable.downloads[0]?.blob.text()).toBe('{"x":"設定"}');
  });

  it("counts a dismissed sheet as done and passes on a real failure", async () => {
    const dismissed = host(true, async () => {
      // Only a DOMException named AbortError counts as a dismissal; the NotAllowedError below is
      // thrown on.
      throw new DOMException("dismissed", "AbortError");
    });
    await expect(new WebFileShare(dismissed.host).shareFile(file, "t")).resolves.toBeUndefined();
    const refused = host(true, async () => {
      throw new DOMException("no", "NotAllowedError");
    });
    await expect(new WebFileShare(refused.host).shareFile(file, "t")).rejects.toThrow("no");
  });
});

describe("NativeFileShare", () => {
  beforeEach(() => {
    // Drops only the recorded calls, so calls[0] below is this test's own write; the
    // implementations stay.
    native.writeFile.mockClear();
    native.share.mockClear();
  });

  it("writes the bytes to the cache folder and shares that file", async () => {
    await new NativeFileShare().shareFile(file, "岫岫設定備份");
    const written = native.writeFile.mock.calls[0]?.[0];
    expect(written?.path).toBe("a.json");
    expect(written?.directory).toBe("CACHE");
    // atob yields one character per byte, so the char codes rebuild the bytes before they are
    // decoded as UTF-8.
    expect(new TextDecoder().decode(Uint8Array.from(atob(written?.data ?? ""), (c) => c.charCodeAt(0)))).toBe(
      '{"x":"設定"}',
    );
    expect(native.share).toHaveBeenCalledWith({ title: "岫岫設定備份", files: ["file:///cache/a.json"] });
  });

  it.each([
    ["a cancelled sheet resolves", new Error("Share canceled"), false],
    ["another failure rejects", new Error("No app can share"), true],
  ])("%s", async (_name, error, rejects) => {
    // The phone share knows a dismissal by "cancel" in the message: "Share canceled" matches, "No
    // app can share" does not.
    native.share.mockRejectedValueOnce(error);
    const result = new NativeFileShare().shareFile(file, "t");
    if (rejects) await expect(result).rejects.toThrow(error.message);
    else await expect(result).resolves.toBeUndefined();
  });
});
