import { CreatePostType, ImageDisplayMode, PollDuration } from "../../../models/enums";
import type { CatalogGift } from "../../../models/gift_catalog";
import type { PickedFileRef } from "../../../platform/picked_files";
import type { ComposerRecording } from "../services/composer_voice_section";

/** A crop rectangle in the image's own pixels. */
export interface PostImageCrop {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CreatePostFields {
  readonly isSubmitting: boolean;
  /** Kept untrimmed. */
  readonly text: string;
  readonly isSpoiler: boolean;
  readonly images: readonly PickedFileRef[];
  readonly errorMessage: string | null;
  /** Kept untrimmed; blank options are allowed while editing. */
  readonly pollOptions: readonly string[];
  readonly pollDuration: PollDuration;
  readonly recordedAudio: ComposerRecording | null;
  readonly type: CreatePostType;
  readonly videoFile: PickedFileRef | null;
  readonly videoThumbnail: PickedFileRef | null;
  readonly videoDurationSeconds: number | null;
  /** Width / height of the thumbnail. */
  readonly videoAspectRatio: number | null;
  readonly isPublic: boolean;
  readonly isEphemeral: boolean;
  /** 6, 24 or 72. */
  readonly ephemeralHours: number;
  readonly mediaLayout: ImageDisplayMode;
  readonly firstImageAspectRatio: number | null;
  /** Keyed by the image's path, or its name when the path is empty. */
  readonly imageCrops: ReadonlyMap<string, PostImageCrop>;
  readonly unlockGift: CatalogGift | null;
}

/** The only ways to empty the fields that a plain copy cannot set to none. */
export interface CreatePostClears {
  readonly clearAudio?: boolean;
  readonly clearVideo?: boolean;
  readonly clearUnlockGift?: boolean;
}

const initialFields: CreatePostFields = Object.freeze({
  isSubmitting: false,
  text: "",
  isSpoiler: false,
  images: Object.freeze([]),
  errorMessage: null,
  pollOptions: Object.freeze([]),
  pollDuration: PollDuration.oneDay,
  recordedAudio: null,
  type: CreatePostType.post,
  videoFile: null,
  videoThumbnail: null,
  videoDurationSeconds: null,
  videoAspectRatio: null,
  isPublic: false,
  isEphemeral: false,
  ephemeralHours: 24,
  mediaLayout: ImageDisplayMode.square,
  firstImageAspectRatio: null,
  imageCrops: new Map(),
  unlockGift: null,
});

type Changes = { readonly [K in keyof CreatePostFields]?: CreatePostFields[K] | null };

/** The post being composed; every change is a whole new copy. */
export class CreatePostState implements CreatePostFields {
  readonly isSubmitting!: boolean;
  readonly text!: string;
  readonly isSpoiler!: boolean;
  readonly images!: readonly PickedFileRef[];
  readonly errorMessage!: string | null;
  readonly pollOptions!: readonly string[];
  readonly pollDuration!: PollDuration;
  readonly recordedAudio!: ComposerRecording | null;
  readonly type!: CreatePostType;
  readonly videoFile!: PickedFileRef | null;
  readonly videoThumbnail!: PickedFileRef | null;
  readonly videoDurationSeconds!: number | null;
  readonly videoAspectRatio!: number | null;
  readonly isPublic!: boolean;
  readonly isEphemeral!: boolean;
  readonly ephemeralHours!: number;
  readonly mediaLayout!: ImageDisplayMode;
  readonly firstImageAspectRatio!: number | null;
  readonly imageCrops!: ReadonlyMap<string, PostImageCrop>;
  readonly unlockGift!: CatalogGift | null;

  private constructor(fields: CreatePostFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(): CreatePostState {
    return new CreatePostState(initialFields);
  }

  /**
   * A copy with the given fields; a field not given, or given as none, keeps its value. A clearing
   * flag empties its fields and wins over values given for them.
   */
  copyWith(
    changes: Changes,
    clears: CreatePostClears = {},
    /** Stored as given, none included: the few writes that may empty a field (a recomputed ratio). */
    exact: Partial<CreatePostFields> = {},
  ): CreatePostState {
    const next: Record<string, unknown> = { ...(this as CreatePostFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== null && value !== undefined) next[key] = value;
    }
    Object.assign(next, exact);
    if (clears.clearAudio) next.recordedAudio = null;
    if (clears.clearVideo) {
      next.videoFile = null;
      next.videoThumbnail = null;
      next.videoDurationSeconds = null;
      next.videoAspectRatio = null;
    }
    if (clears.clearUnlockGift) next.unlockGift = null;
    return new CreatePostState(next as unknown as CreatePostFields);
  }

  /** Images on a text post, or a video with its thumbnail: the post may be ephemeral or gift-locked. */
  get hasUnlockableMedia(): boolean {
    if (this.type === CreatePostType.post) return this.images.length > 0;
    if (this.type === CreatePostType.video) return this.videoFile !== null && this.videoThumbnail !== null;
    return false;
  }

  /** The options whose trimmed text is not empty, in order and untrimmed. */
  get validPollOptions(): readonly string[] {
    return this.pollOptions.filter((o) => o.trim() !== "");
  }

  get hasText(): boolean {
    return this.text.trim() !== "";
  }

  get canSubmit(): boolean {
    switch (this.type) {
      case CreatePostType.post:
        return this.hasText || this.images.length > 0;
      case CreatePostType.poll:
        return this.hasText && this.validPollOptions.length >= 2;
      case CreatePostType.audio:
        return this.recordedAudio !== null;
      default:
        return this.videoFile !== null && this.videoThumbnail !== null;
    }
  }

  get giftUnlockApplies(): boolean {
    return this.hasUnlockableMedia && this.unlockGift !== null;
  }
}

/** The key of an image's crop: its path, or its name when the path is empty. */
export function imageKeyOf(image: PickedFileRef): string {
  return image.path !== "" ? image.path : image.name;
}

/** Same path when both have one; else same name when both have one; else the same object. */
export function isSamePickedFile(a: PickedFileRef, b: PickedFileRef): boolean {
  if (a.path !== "" && b.path !== "") return a.path === b.path;
  if (a.name !== "" && b.name !== "") return a.name === b.name;
  return a === b;
}
