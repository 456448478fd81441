import { provider } from "../state/index.ts";

/** Where a picked picture comes from. */
export type ImageSource = "camera" | "gallery";

/** Picks one picture from the camera or the photo library. */
export interface ImagePicker {
  /** The picked file, or null when the user took none. */
  pickImage(source: ImageSource): Promise<File | null>;
}

/**
 * The browser's picker: a hidden file input for images; `capture` asks for the camera where the
 * device has one. A dismissed chooser gives null.
 */
export class WebImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", "environment");
      input.style.display = "none";
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener("cancel", () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}

/** A picker for tests: answers from a queue and records every source asked for. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];
  constructor(private readonly answers: (File | null | Error)[] = []) {}

  async pickImage(source: ImageSource): Promise<File | null> {
    this.asked.push(source);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export const imagePickerProvider = provider<ImagePicker>(() => new WebImagePicker(), {
  name: "imagePickerProvider",
});
