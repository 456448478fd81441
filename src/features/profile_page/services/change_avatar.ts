import type { ImagePicker, ImageSource } from "../../../platform/image_picker";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import type { BusyFlag } from "./staff_profile_actions";

/** The picture kinds an avatar may start from, by lower-case file extension. */
const avatarExtensions = new Set(["jpg", "jpeg", "png", "webp"]);

/** Whether the file name ends in an extension an avatar may have, in any letter case. */
export function isAvatarFileName(fileName: string): boolean {
  const dot = fileName.lastIndexOf(".");
  return dot >= 0 && avatarExtensions.has(fileName.slice(dot + 1).toLowerCase());
}

/** What the avatar change borrows from the header. */
export interface AvatarChangeSteps {
  readonly opener: ModalOpener;
  readonly picker: ImagePicker;
  /** The source sheet; closes with the source or null. */
  askSource(opener: ModalOpener): Promise<ImageSource | null>;
  /** Opens the picture editor on the picked bytes; its confirmation goes on to the upload. */
  editPicked(bytes: Uint8Array, file: File): void;
  readonly avatarBusy: BusyFlag;
  isShown(): boolean;
  showSnack(text: string): void;
}

/** The camera button: source, picture, its kind, its bytes, then the editor. */
export async function changeAvatar(steps: AvatarChangeSteps): Promise<void> {
  if (steps.avatarBusy.get()) return;
  const source = await steps.askSource(steps.opener);
  if (source === null || !steps.isShown()) return;
  try {
    const file = await steps.picker.pickImage(source);
    if (file === null) return;
    if (!isAvatarFileName(file.name)) {
      if (steps.isShown()) steps.showSnack("僅支援 JPG、PNG、WebP 圖片");
      return;
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (steps.isShown()) steps.editPicked(bytes, file);
  } catch {
    if (steps.isShown()) steps.showSnack("選擇圖片時發生錯誤");
  }
}
