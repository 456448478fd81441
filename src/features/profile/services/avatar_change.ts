import { isJsonObject } from "../../../models/record";
import type { User } from "../../../models/user";
import type { DebugLog } from "../../../network/debug_log";
import { isHttpClientError } from "../../../network/http_client";
import { imageMimeTypeForPath, toWebpFileName } from "../../../network/upload_naming";
import type { ProviderContainer } from "../../../state";
import { profileProvider } from "../profile_controller";
import { profileRepositoryProvider } from "../profile_repository";
import { profileKey, userProfileProvider } from "../user_profile_controller";
import { compressAvatar, cropToSquare } from "./avatar_image";
import type { AvatarImageCodec } from "./avatar_image_codec";

/** The largest avatar sent, in bytes (1 MiB); exactly this much is accepted. */
const avatarByteLimit = 1_048_576;

const failedText = "更新頭像失敗，請稍後再試";

/** What the image editor hands back on confirm. */
export interface EditedImage {
  readonly bytes: Uint8Array;
  /** May be empty. */
  readonly fileName: string;
}

/** The avatar header and the page around it, as the avatar change uses them. */
export interface AvatarChangeHost {
  readonly container: Pick<ProviderContainer, "read" | "invalidate">;
  readonly codec: AvatarImageCodec;
  /** The page's `user` input (none for a page opened by id). */
  readonly pageUser: User | null;
  readonly now: () => Date;
  readonly log: DebugLog;
  /** True while the avatar header is on screen. */
  isShown(): boolean;
  closeEditor(): void;
  setUploading(uploading: boolean): void;
  /** The sent fraction of the upload, 0 to 1. */
  setProgress(fraction: number): void;
  /** The page now shows this user. */
  onUserUpdated(user: User): void;
  showSnack(text: string): void;
}

/** The name and type an avatar of this file name is uploaded under. */
export function avatarUploadName(fileName: string): { name: string; type: string } {
  const name = toWebpFileName(fileName);
  return { name, type: imageMimeTypeForPath(name) };
}

/** The server's own text of a refusal: a non-empty "message" of an object body. */
function refusalText(error: unknown): string {
  if (!isHttpClientError(error)) return failedText;
  const body: unknown = error.response?.data;
  const message = isJsonObject(body) ? body.message : undefined;
  return typeof message === "string" && message !== "" ? message : failedText;
}

/** A refusal whose status says the server did take the picture. */
function tookThePicture(error: unknown): boolean {
  const status = isHttpClientError(error) ? error.response?.status : undefined;
  return status === 200 || status === 201;
}

/** Hands a user the server now holds to the page and to its profile member. */
function showUpdated(host: AvatarChangeHost, user: User): void {
  host.onUserUpdated(user);
  host.container
    .read(userProfileProvider(profileKey(host.pageUser, user.id)).notifier)
    .setAvatarUrl(user.avatarUrl);
}

async function recover(host: AvatarChangeHost): Promise<void> {
  const { profile } = await host.container.read(profileRepositoryProvider).fetchProfile();
  if (!host.isShown()) return;
  host.onUserUpdated(profile);
  host.container.invalidate(profileProvider);
  host.container.read(userProfileProvider(profileKey(host.pageUser, profile.id)).notifier).setUser(profile);
  host.showSnack("頭像已更新");
}

/**
 * The image editor's confirm: squares and compresses the picture, refuses one over 1 MiB, uploads
 * it as the new avatar with its progress, and brings the own and the shown profile up to date.
 */
export async function onAvatarEdited(host: AvatarChangeHost, edited: EditedImage): Promise<void> {
  host.closeEditor();
  if (!host.isShown()) return;
  const fileName = edited.fileName === "" ? `avatar_${host.now().getTime()}.jpg` : edited.fileName;
  let uploading = false;
  try {
    const square = await cropToSquare(edited.bytes, host.codec);
    const compressed = await compressAvatar(square, fileName, host.codec, host.log);
    if (!host.isShown()) return;
    if (compressed.length > avatarByteLimit) {
      host.showSnack("頭像需小於 1MB，請重新選擇或裁剪");
      return;
    }
    const upload = avatarUploadName(fileName);
    uploading = true;
    host.setUploading(true);
    const user = await host.container
      .read(profileProvider.notifier)
      .uploadAvatar({ bytes: compressed, fileName: upload.name, contentType: upload.type }, (fraction) => {
        if (host.isShown()) host.setProgress(fraction);
      });
    if (!host.isShown()) return;
    showUpdated(host, user);
    host.showSnack("頭像已更新");
  } catch (error) {
    if (tookThePicture(error)) {
      await recover(host).catch((failure: unknown) =>
        host.log(`[Profile] avatar recovery failed: ${String(failure)}`),
      );
    } else if (host.isShown()) {
      host.showSnack(refusalText(error));
    }
  } finally {
    if (uploading && host.isShown()) host.setUploading(false);
  }
}
