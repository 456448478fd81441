import { provider } from "../state";
import { chooseFiles, keepPickedFile, type PickedFileRef } from "./picked_files";

/** The gallery pickers of the post composer. */
export interface MediaPicker {
  /** Up to `max` images; empty when nothing is chosen. */
  pickImages(max: number): Promise<PickedFileRef[]>;
  /** One video, or none. The longest length is left to the editor that follows. */
  pickVideo(): Promise<PickedFileRef | null>;
}

export const browserMediaPicker: MediaPicker = {
  async pickImages(max) {
    const files = await chooseFiles("image/*", true);
    return files.slice(0, Math.max(0, max)).map((f) => keepPickedFile(f, f.name));
  },
  async pickVideo() {
    const [file] = await chooseFiles("video/*", false);
    return file === undefined ? null : keepPickedFile(file, file.name);
  },
};

export const mediaPickerProvider = provider<MediaPicker>(() => browserMediaPicker, {
  name: "mediaPickerProvider",
  keepAlive: true,
});
