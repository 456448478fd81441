/*
 * Holds a post while it is being written and turns it into one repository call. The setters swap
 * in a new state through `copyWith` and keep kind, media, lifetime, mask and gift compatible with
 * one another. `publish` takes a snapshot of that state, refuses incomplete input and picks the
 * request by kind; it then either resets the composer and closes the screen, or keeps the input
 * with a message. Voice and video are held as references whose bytes are looked up by path just
 * before sending. Code resuming after an await asks `alive()` before it writes.
 */
import {
  CreatePostType,
  ImageDisplayMode,
  imageDisplayModeForRatio,
  type PollDuration,
} from "../../../models/enums";
import type { CatalogGift } from "../../../models/gift_catalog";
import { RecordDecodeError } from "../../../models/record";
import { debugLog } from "../../../network/debug_log";
import { isHttpClientError } from "../../../network/http_client";
import type { UploadFile } from "../../../network/multipart_form";
import { mediaPickerProvider } from "../../../platform/media_picker";
import { type PickedFileRef, pickedFiles } from "../../../platform/picked_files";
import { recordedClips } from "../../../platform/recorded_clips";
import { Notifier, notifierProvider, stateProvider } from "../../../state";
import { postsRepositoryProvider } from "../repositories/post_repository";
import type { ComposerRecording } from "../services/composer_voice_section";
import { CreatePostState, isSamePickedFile, type PostImageCrop } from "./create_post_state";
import { decodeAspectRatio, imageRatioReaderProvider } from "./image_ratio";
import { postImageCodecProvider, prepareImageUpload } from "./prepare_image_upload";

/** What the video editor hands back to the composer. */
export interface EditedPostVideo {
  readonly video: PickedFileRef;
  readonly thumbnail: PickedFileRef;
  /**
   * Milliseconds; `applyEditedVideo` stores the length in seconds.
   */
  readonly durationMs: number;
  /**
   * Becomes the post's text if the composer has none when the edit arrives.
   */
  readonly caption: string;
}

/** The screen's side of the composer's actions. */
export interface ComposerContext {
  /**
   * Asked right before `showSnack` and `close`. It concerns the screen, while `alive()` in the
   * controller concerns the controller itself.
   */
  readonly mounted: () => boolean;
  readonly showSnack: (text: string) => void;
  /** Closes the screen with its result. */
  readonly close: (posted: boolean) => void;
  /**
   * Opens the video editor on the picked file; calls `onExport` with its result and closes the
   * editor once that has run. Absent when no navigator is available.
   */
  readonly openVideoEditor?: (
    video: PickedFileRef,
    maxDurationSeconds: number,
    onExport: (edited: EditedPostVideo) => Promise<void>,
  ) => Promise<void>;
}

export const maxVideoSeconds = 60;
/**
 * Hours an ephemeral post may last; `setEphemeralHours` ignores a number outside this list.
 */
const ephemeralChoices: readonly number[] = [6, 24, 72];

/** The sent fraction of the running publish's upload (0 before any is sent). */
export const publishProgressProvider = stateProvider(() => 0, { name: "publishProgressProvider" });

/**
 * Keyed by the `name` of the post type; `publish` looks up the current kind here when `canSubmit`
 * is false.
 */
const missingMessage: Readonly<Record<string, string>> = {
  post: "請輸入內容或上傳圖片",
  poll: "請輸入內容並至少添加2個投票選項",
  audio: "請錄製語音",
  video: "請選擇一段視頻",
};

/** The message shown for a refused or failed publish. */
export function publishFailureMessage(error: unknown): string {
  // Errors without an HTTP response, such as a lost connection or an exception during image
  // preparation, have no status to explain them and get the general message.
  if (!isHttpClientError(error)) return "發布失敗，請稍後再試";
  const response = error.response;
  if (response === undefined) return "發布失敗，請稍後再試";
  const body: unknown = response.data;
  // A string or array body counts as having no message.
  const message =
    typeof body === "object" && body !== null && !Array.isArray(body) && "message" in body
      ? (body as { message: unknown }).message
      : undefined;
  // An absent message becomes null so the `??` fallbacks below apply. A value of another type is
  // shown as text, so the number 12 turns into "12".
  const text = typeof message === "string" ? message : message === undefined ? null : String(message);
  // 413 and 401 ignore the server's text. For 400 one known English text is replaced, other texts
  // pass through, and a missing one gives the format message. Other statuses show the server's
  // text when there is one.
  switch (response.status) {
    case 413:
      return "附件太大，請重新選擇";
    case 400:
      if (text === "Field value too long") return "圖片大小超過限制，請選擇較小的圖片";
      return text ?? "請求格式錯誤，請檢查圖片格式";
    case 401:
      return "請重新登入";
    default:
      return text ?? "發布失敗，請稍後再試";
  }
}

/**
 * Thrown by `stopWith` once the refusal is already in the state, so the catch block in `publish`
 * can leave without reporting it twice.
 */
class StopPublish extends Error {}

/** The post being composed: kind, text, attachments, visibility, lifetime, lock; and publishing it. */
export class CreatePostController extends Notifier<CreatePostState> {
  build(): CreatePostState {
    return CreatePostState.initial();
  }

  /**
   * Drops what the new kind can't carry: voice, video, gift and the ephemeral flag go on a real
   * switch, images go unless the new kind is an ordinary post, and text goes just for a video.
   * Choosing the current kind again returns early, which keeps its attachments.
   */
  setType(type: CreatePostType): void {
    const s = this.state;
    if (s.type === type) return;
    const clears = { clearAudio: true, clearVideo: true, clearUnlockGift: true };
    const base = { type, isEphemeral: false };
    if (type === CreatePostType.post) this.state = s.copyWith({ ...base, pollOptions: [] }, clears);
    else if (type === CreatePostType.poll) {
      // A poll starts with two empty fields, the minimum that `removePollOption` keeps; options
      // already present are reused.
      const pollOptions = s.pollOptions.length === 0 ? ["", ""] : s.pollOptions;
      this.state = s.copyWith({ ...base, images: [], pollOptions }, clears);
    } else if (type === CreatePostType.audio) {
      this.state = s.copyWith({ ...base, images: [], pollOptions: [] }, clears);
    } else this.state = s.copyWith({ ...base, images: [], pollOptions: [], text: "" }, clears);
  }

  setText(text: string): void {
    // A video's text comes from the editor's caption through `applyEditedVideo`, so typed text is
    // ignored.
    if (this.state.type === CreatePostType.video) return;
    this.state = this.state.copyWith({ text });
  }

  /**
   * Switching the mask on is ignored for an ephemeral post and removes a chosen gift. Switching it
   * off leaves the gift as it is.
   */
  setSpoiler(on: boolean): void {
    const s = this.state;
    if ((on && s.isEphemeral) || s.isSpoiler === on) return;
    this.state = s.copyWith({ isSpoiler: on }, { clearUnlockGift: on });
  }

  /**
   * Without lockable media the flag can be turned off but not on, so even `setEphemeral(true)`
   * ends with false. With such media, switching on also removes the mask and the gift.
   */
  setEphemeral(on: boolean): void {
    const s = this.state;
    if (!s.hasUnlockableMedia) {
      if (s.isEphemeral) this.state = s.copyWith({ isEphemeral: false });
      return;
    }
    if (s.isEphemeral === on) return;
    this.state = on
      ? s.copyWith({ isEphemeral: true, isSpoiler: false }, { clearUnlockGift: true })
      : s.copyWith({ isEphemeral: false });
  }

  setEphemeralHours(hours: number): void {
    if (!ephemeralChoices.includes(hours) || hours === this.state.ephemeralHours) return;
    this.state = this.state.copyWith({ ephemeralHours: hours });
  }

  setPublic(on: boolean): void {
    if (this.state.isPublic !== on) this.state = this.state.copyWith({ isPublic: on });
  }

  /**
   * Switches the kind itself, so a caller need not call `setType` first. The text is left in place
   * and goes out as the message beside the clip.
   */
  setRecordedAudio(audio: ComposerRecording): void {
    this.state = this.state.copyWith(
      { type: CreatePostType.audio, recordedAudio: audio, images: [], pollOptions: [], isEphemeral: false },
      { clearVideo: true, clearUnlockGift: true },
    );
  }

  removeAudio(): void {
    this.state = this.state.copyWith({}, { clearAudio: true });
  }

  /**
   * The text is emptied too, which lets the next video's caption fill it: `applyEditedVideo` takes
   * a caption just when there is no text.
   */
  removeVideo(): void {
    this.state = this.state.copyWith(
      { text: "", isEphemeral: false },
      { clearVideo: true, clearUnlockGift: true },
    );
  }

  /** Picks a video from the gallery and opens the editor on it (at most 60 seconds). */
  async pickVideo(context: ComposerContext): Promise<void> {
    if (this.state.type !== CreatePostType.video) return;
    // Taken before the first await, so the steps after the picker and the editor can tell whether
    // the controller still exists.
    const alive = this.ref.alive();
    try {
      const picked = await this.ref.read(mediaPickerProvider).pickVideo();
      if (picked === null || !alive()) return;
      if (context.openVideoEditor === undefined) return;
      await context.openVideoEditor(picked, maxVideoSeconds, async (edited) => {
        if (alive())
          await this.applyEditedVideo(edited.video, edited.thumbnail, edited.durationMs, edited.caption);
      });
    } catch (error) {
      debugLog(`🚨 Error picking video: ${String(error)}`);
      debugLog(`Stack trace: ${error instanceof Error ? error.stack : ""}`);
      if (alive()) this.state = this.state.copyWith({ errorMessage: "選擇視頻時發生錯誤" });
    }
  }

  async applyEditedVideo(
    video: PickedFileRef,
    thumbnail: PickedFileRef,
    durationMs: number,
    caption: string,
  ): Promise<void> {
    if (this.state.type !== CreatePostType.video) return;
    const alive = this.ref.alive();
    const ratio = await decodeAspectRatio(thumbnail, this.ref.read(imageRatioReaderProvider));
    if (!alive()) return;
    // Read again after the await, so a change made while the thumbnail was decoded, such as a
    // visibility toggle, isn't overwritten with an older copy.
    const s = this.state;
    // The kind may have been switched during decoding; without this second check the video would
    // land in a post of another kind.
    if (s.type !== CreatePostType.video) return;
    const trimmedCaption = caption.trim();
    // Text already present wins over the caption. The length loses its fraction of a millisecond
    // before it becomes seconds: 5499.7 ms is cut to 5499 and stored as 5.499.
    this.state = s.copyWith({
      text: !s.hasText && trimmedCaption !== "" ? trimmedCaption : s.text,
      videoFile: video,
      videoThumbnail: thumbnail,
      videoDurationSeconds: Math.trunc(durationMs) / 1000,
      videoAspectRatio: ratio,
      isEphemeral: s.hasUnlockableMedia ? s.isEphemeral : false,
    });
  }

  /** The image editor's result. */
  applyEditorImages(
    images: readonly PickedFileRef[],
    crops: ReadonlyMap<string, PostImageCrop>,
    layout: ImageDisplayMode,
    firstRatio: number | null,
  ): void {
    const s = this.state;
    // With no images left there is nothing to lock, so an empty result also ends the lifetime and
    // removes the gift.
    const empty = images.length === 0;
    this.state = s.copyWith(
      { images, imageCrops: crops, mediaLayout: layout, isEphemeral: empty ? false : s.isEphemeral },
      { clearUnlockGift: empty },
      { firstImageAspectRatio: firstRatio },
    );
  }

  async removeImage(image: PickedFileRef): Promise<void> {
    if (this.state.type !== CreatePostType.post) return;
    const alive = this.ref.alive();
    const before = this.state;
    const images = before.images.filter((i) => !isSamePickedFile(i, image));
    const oldFirst = before.images[0];
    // Decides whether the stored ratio still describes the leading image. Removing the second of
    // two keeps it; removing the first puts another image in front, whose ratio then has to be
    // decoded.
    const wasFirst = oldFirst !== undefined && isFirstOf(oldFirst, image);
    let ratio: number | null = before.firstImageAspectRatio;
    const newFirst = images[0];
    if (newFirst === undefined) ratio = null;
    else if (wasFirst) {
      ratio = await decodeAspectRatio(newFirst, this.ref.read(imageRatioReaderProvider));
      if (!alive()) return;
    }
    // No images means square, two or more keep the chosen layout, and a single one takes the
    // layout its ratio calls for. Going from two images to one can therefore change the layout
    // even when the first one stays.
    const layout =
      images.length === 0
        ? ImageDisplayMode.square
        : images.length >= 2
          ? before.mediaLayout
          : imageDisplayModeForRatio(ratio);
    const s = this.state;
    const empty = images.length === 0;
    this.state = s.copyWith(
      { images, mediaLayout: layout, isEphemeral: empty ? false : s.isEphemeral },
      { clearUnlockGift: empty },
      { firstImageAspectRatio: ratio },
    );
  }

  // Poll settings

  addPollOption(): void {
    const s = this.state;
    // Four options is the upper limit; `removePollOption` holds the lower limit of two.
    if (s.type !== CreatePostType.poll || s.pollOptions.length >= 4) return;
    this.state = s.copyWith({ pollOptions: [...s.pollOptions, ""] });
  }

  removePollOption(index: number): void {
    const s = this.state;
    if (
      s.type !== CreatePostType.poll ||
      s.pollOptions.length <= 2 ||
      index < 0 ||
      index >= s.pollOptions.length
    )
      return;
    this.state = s.copyWith({ pollOptions: s.pollOptions.filter((_, i) => i !== index) });
  }

  setPollOptionText(index: number, text: string): void {
    const s = this.state;
    if (s.type !== CreatePostType.poll || index < 0 || index >= s.pollOptions.length) return;
    this.state = s.copyWith({ pollOptions: s.pollOptions.map((o, i) => (i === index ? text : o)) });
  }

  setPollDuration(duration: PollDuration | null): void {
    // Null leaves the current duration in place.
    if (duration === null) return;
    this.state = this.state.copyWith({ pollDuration: duration });
  }

  // Gift unlock

  /** Stores a visible gift when the media can be locked; a locked post is neither ephemeral nor masked. */
  chooseUnlockGift(gift: CatalogGift): void {
    const s = this.state;
    if (!s.hasUnlockableMedia || !gift.visible) return;
    this.state = s.copyWith({ unlockGift: gift, isEphemeral: false, isSpoiler: false });
  }

  clearUnlockGift(): void {
    this.state = this.state.copyWith({}, { clearUnlockGift: true });
  }

  // Publishing

  /** Validates, uploads and resets; a refusal keeps everything and says why. */
  async publish(context: ComposerContext): Promise<void> {
    // This snapshot feeds both the checks and the request, so edits made during an upload don't
    // change what is sent. Later failure writes start from `this.state` instead, which keeps such
    // edits.
    const s = this.state;
    if (!s.canSubmit) {
      this.state = s.copyWith({ errorMessage: missingMessage[s.type.name] ?? "" });
      return;
    }
    if (s.type === CreatePostType.poll) {
      // Options are judged by count first, then by length in UTF-16 units: 100 passes, 101 is
      // refused. A refusal returns before `isSubmitting` is set, so there is nothing to undo.
      const options = s.validPollOptions;
      const refusal =
        options.length < 2
          ? "至少需要2個有效的投票選項"
          : options.some((o) => o.length > 100)
            ? "投票選項不能超過100個字符"
            : null;
      if (refusal !== null) {
        this.state = s.copyWith({ errorMessage: refusal });
        return;
      }
    }
    const alive = this.ref.alive();
    this.state = s.copyWith({ isSubmitting: true });
    const progress = this.ref.read(publishProgressProvider.notifier);
    // An earlier publish leaves its last fraction here; without the reset a new upload would start
    // from it.
    progress.state = 0;
    const onProgress = (fraction: number) => {
      if (alive()) progress.state = fraction;
    };
    const repository = this.ref.read(postsRepositoryProvider);
    // Records and shows the refusal, then throws. The `never` return type lets `??` narrow the
    // value on its left to a present one. No `alive()` check is needed because the calls to it
    // come before the first await in `publish`.
    const stopWith = (message: string): never => {
      this.state = this.state.copyWith({ isSubmitting: false, errorMessage: message });
      if (context.mounted()) context.showSnack(message);
      throw new StopPublish(message);
    };
    try {
      // The state keeps its chosen hours even while the post isn't ephemeral, so they are replaced
      // by null here.
      const hours = s.isEphemeral ? s.ephemeralHours : null;
      const message = s.hasText ? s.text : null;
      if (s.type === CreatePostType.poll) {
        await repository.createPostWithPoll(s.isPublic, s.text, s.pollDuration, s.validPollOptions);
      } else if (s.type === CreatePostType.audio) {
        const audio = s.recordedAudio ?? stopWith("請錄製語音");
        // The state holds just a path, and `recordedClips` may have no bytes under it; the user
        // then has to record again.
        const clip = recordedClips.get(audio.filePath) ?? stopWith("找不到錄音檔案，請重新錄製");
        const part = partOf(clip, audio.fileName, "audio/mp4");
        await repository.createAudioPost(
          {
            audio: part,
            isPublic: s.isPublic,
            message: s.hasText ? s.text.trim() : null,
            durationSeconds: audio.duration,
          },
          onProgress,
        );
      } else if (s.type === CreatePostType.video) {
        const video = s.videoFile ?? stopWith("請選擇一段視頻");
        const thumbnail = s.videoThumbnail ?? stopWith("請選擇一段視頻");
        const videoBlob = pickedFiles.get(video.path) ?? stopWith("找不到視頻檔案，請重新選擇");
        const thumbBlob = pickedFiles.get(thumbnail.path) ?? stopWith("找不到縮圖檔案，請重新選擇視頻");
        // One timestamp serves both fallback names, so a nameless video and thumbnail share their
        // number.
        const now = Date.now();
        await repository.createVideoPost(
          {
            message,
            video: partOf(videoBlob, video.name !== "" ? video.name : `video_${now}.mp4`, "video/mp4"),
            thumbnail: partOf(
              thumbBlob,
              thumbnail.name !== "" ? thumbnail.name : `thumbnail_${now}.jpg`,
              "image/jpeg",
            ),
            isPublic: s.isPublic,
            isEphemeral: s.isEphemeral,
            expiresInHours: hours,
            unlockGiftId: s.hasUnlockableMedia && s.unlockGift !== null ? s.unlockGift.id : null,
          },
          onProgress,
        );
      } else {
        const codec = this.ref.read(postImageCodecProvider);
        // `Promise.all` keeps the order of the user's images although they are prepared side by
        // side. If one fails, the publish fails before a request is made.
        const images = await Promise.all(s.images.map((image) => prepareImageUpload(image, s, { codec })));
        await repository.createPost(
          {
            message,
            mediaMode: String(s.mediaLayout.wire),
            isSpoiler: s.isSpoiler,
            isPublic: s.isPublic,
            isEphemeral: s.isEphemeral,
            expiresInHours: hours,
            unlockGiftId: s.giftUnlockApplies && s.unlockGift !== null ? s.unlockGift.id : null,
            images,
          },
          onProgress,
        );
      }
    } catch (error) {
      if (error instanceof StopPublish) return;
      if (error instanceof RecordDecodeError) {
        // The server answered 2xx: the post is published, only its copy in the reply is unreadable.
        // Reporting a failure here would invite the user to post it a second time.
        debugLog(`[CreatePost] published, reply not readable: ${error.message}`);
      } else {
        const text = publishFailureMessage(error);
        logPublishFailure(error);
        // The failure has been logged by now, but a controller that is gone must not be written
        // to.
        if (!alive()) return;
        this.state = this.state.copyWith({ isSubmitting: false, errorMessage: text });
        if (context.mounted()) context.showSnack(text);
        return;
      }
    }
    if (!alive()) return;
    // Also reached after an unreadable reply, which counts as success. The reset comes before
    // closing, so the composer is already empty when the screen gets its result.
    this.state = CreatePostState.initial();
    if (context.mounted()) context.close(true);
  }
}

function isFirstOf(oldFirst: PickedFileRef, removed: PickedFileRef): boolean {
  // Paths decide when both files have one. If either lacks a path, equal names are enough; with
  // neither pair to compare, the files count as different.
  if (oldFirst.path !== "" && removed.path !== "") return oldFirst.path === removed.path;
  if (oldFirst.name !== "" && removed.name !== "") return oldFirst.name === removed.name;
  return false;
}

/** A file part that carries its file's own type, or `fallbackType` when the file has none. */
function partOf(data: Blob, fileName: string, fallbackType: string): UploadFile {
  // `slice` over the full size yields the same bytes with a type attached, since a Blob's own type
  // is read-only. An untyped clip.mp4 becomes `video/mp4`, while an `audio/webm` clip keeps its
  // type over the `audio/mp4` fallback.
  const typed = data.type !== "" ? data : data.slice(0, data.size, fallbackType);
  return { bytes: typed, fileName, contentType: typed.type };
}

function logPublishFailure(error: unknown): void {
  const trace = error instanceof Error ? (error.stack ?? "") : "";
  // When no response arrived, status and data are logged as null.
  if (isHttpClientError(error)) {
    debugLog("🚨 Error creating post:");
    debugLog(`Status code: ${error.response?.status ?? null}`);
    debugLog(`Response data: ${JSON.stringify(error.response?.data ?? null)}`);
    debugLog(`Error message: ${error.message}`);
    debugLog(`Stack trace: ${trace}`);
    return;
  }
  debugLog("🚨 Unexpected error during post creation:");
  debugLog(`Error: ${String(error)}`);
  debugLog(`Stack trace: ${trace}`);
}

export const createPostControllerProvider = notifierProvider(() => new CreatePostController(), {
  name: "createPostControllerProvider",
});
