/*
 * Drives the browser picker through the DOM: each case starts a pick, finds the hidden file input
 * that was appended to the page, and fires the event a browser would send. The pick is awaited
 * only after that event, since its promise settles in the input's change or cancel handler.
 */
import { describe, expect, it } from "vitest";
import { WebImagePicker } from "./image_picker";

/** The hidden input the picker placed, answered with `file` (or dismissed without one). */
function answer(file: File | null): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (input === null) throw new Error("no file input");
  if (file === null) {
    input.dispatchEvent(new Event("cancel"));
  } else {
    // An own property shadows the built-in `files`, which does not accept a plain array; the
    // picker only reads its first element.
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new Event("change"));
  }
  return input;
}

describe("WebImagePicker", () => {
  it.each([
    ["camera", "environment"],
    ["gallery", null],
  ] as const)(
    "from the %s asks for images with capture %s and gives the chosen file",
    async (source, capture) => {
      const picked = new WebImagePicker().pickImage(source);
      const input = document.querySelector<HTMLInputElement>('input[type="file"]');
      expect([input?.accept, input?.getAttribute("capture") ?? null]).toEqual(["image/*", capture]);
      const file = new File(["x"], "me.png", { type: "image/png" });
      answer(file);
      expect(await picked).toBe(file);
      expect(document.querySelector('input[type="file"]')).toBeNull();
    },
  );

  it("gives null when the chooser is dismissed", async () => {
    const picked = new WebImagePicker().pickImage("gallery");
    answer(null);
    expect(await picked).toBeNull();
  });
});
