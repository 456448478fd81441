import { describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is moved above ordinary declarations, so the function its factory uses must be hoisted
 * too.
 */
const write = vi.hoisted(() => vi.fn(async () => {}));
vi.mock("@capacitor/clipboard", () => ({ Clipboard: { write } }));

const { NativeClipboard, RecordingClipboard, WebClipboard } = await import("./clipboard.ts");

describe("the browser's clipboard", () => {
  it("writes the text as given", async () => {
    const writeText = vi.fn(async () => {});
    await new WebClipboard({ clipboard: { writeText } }).writeText("複製 **這段**");
    expect(writeText).toHaveBeenCalledWith("複製 **這段**");
  });

  it("fails when the page has no clipboard, and when the browser refuses", async () => {
    await expect(new WebClipboard({ clipboard: undefined }).writeText("a")).rejects.toThrow(
      "this page has no clipboard",
    );
    const refused = new WebClipboard({
      clipboard: { writeText: async () => Promise.reject(new Error("NotAllowedError")) },
    });
    await expect(refused.writeText("a")).rejects.toThrow("NotAllowedError");
  });
});

it("the phone shell writes the text as a string", async () => {
  await new NativeClipboard().writeText("你好");
  expect(write).toHaveBeenCalledWith({ string: "你好" });
});

it("the recording clipboard keeps what succeeded and fails on demand", async () => {
  const clipboard = new RecordingClipboard();
  await clipboard.writeText("一");
  // The failure is thrown before the text is stored, so "二" never reaches `written`.
  clipboard.fail();
  await expect(clipboard.writeText("二")).rejects.toThrow("clipboard unavailable");
  expect(clipboard.written).toEqual(["一"]);
});
