/*
 * Covers the file name check and the flow from the source sheet to the editor. `run` drives
 * `changeAvatar` with one scripted picker answer and returns everything the flow touched, so a
 * test can show at which step it stopped.
 */
import { describe, expect, it } from "vitest";
import { FakeImagePicker, type ImageSource } from "../../../platform/image_picker";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { changeAvatar, isAvatarFileName } from "./change_avatar";

describe("isAvatarFileName", () => {
  // The text after the last dot decides: "a.b.png" gives "png" and passes. "png" has no dot at
  // all, and "photo." leaves an empty extension, so both fail.
  it.each([
    ["photo.jpg", true],
    ["photo.JPEG", true],
    ["a.b.png", true],
    ["shot.WebP", true],
    ["anim.gif", false],
    ["anim.GIF", false],
    ["png", false],
    ["photo.", false],
    ["photo.heic", false],
  ])("%s → %s", (name, accepted) => {
    expect(isAvatarFileName(name)).toBe(accepted);
  });
});

function run(source: ImageSource | null, answer: File | null | Error, busy = false) {
  const picker = new FakeImagePicker([answer]);
  const snacks: string[] = [];
  const edited: [number, string][] = [];
  // An empty object is enough, since `changeAvatar` merely hands the opener to `askSource`, which
  // ignores it here.
  const opener = {} as ModalOpener;
  let sheets = 0;
  const done = changeAvatar({
    opener,
    picker,
    askSource: async () => {
      sheets += 1;
      return source;
    },
    // Keeping the byte count and name shows that the contents were read before the editor step.
    editPicked: (bytes, file) => edited.push([bytes.length, file.name]),
    avatarBusy: { get: () => busy, set: () => {} },
    isShown: () => true,
    showSnack: (text) => snacks.push(text),
  });
  return done.then(() => ({ asked: picker.asked, snacks, edited, sheets }));
}

describe("changeAvatar", () => {
  it("hands the picked file's bytes to the editor", async () => {
    const result = await run(
      "gallery",
      new File([new Uint8Array([1, 2, 3])], "me.PNG", { type: "image/png" }),
    );
    expect(result).toEqual({ asked: ["gallery"], snacks: [], edited: [[3, "me.PNG"]], sheets: 1 });
  });

  // The last column tells the stops apart: a dismissed sheet returns before the picker is asked,
  // while the other cases fail or end after it. An `Error` as the answer makes the picker fail,
  // which ends in the general message.
  it.each<[string, ImageSource | null, File | null | Error, string[], ImageSource[]]>([
    ["a dismissed sheet", null, null, [], []],
    ["no picture taken", "camera", null, [], ["camera"]],
    ["a GIF", "gallery", new File(["x"], "anim.gif"), ["僅支援 JPG、PNG、WebP 圖片"], ["gallery"]],
    ["a failing picker", "camera", new Error("denied"), ["選擇圖片時發生錯誤"], ["camera"]],
  ])("stops at %s", async (_, source, answer, snacks, asked) => {
    const result = await run(source, answer);
    expect(result.snacks).toEqual(snacks);
    expect(result.asked).toEqual(asked);
    expect(result.edited).toEqual([]);
  });

  it("does nothing while an avatar change is under way", async () => {
    // With a source and a valid file ready, the busy flag is the one thing that can stop this run,
    // and it must do so before the sheet opens.
    const result = await run("gallery", new File(["x"], "me.png"), true);
    expect(result.sheets).toBe(0);
  });
});
