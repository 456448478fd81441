import { EphemeralMediaType } from "./enums";
import { DateTime, isJsonObject, RecordDecodeError } from "./record";

function optionalText(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** One picture or video of an opened ephemeral post. */
export class EphemeralMedia {
  constructor(
    readonly type: EphemeralMediaType,
    readonly url: string,
    readonly index: number,
    readonly thumbnail: string | null,
    readonly duration: number | null,
  ) {}

  /** "video" reads as video; "image", any other text or none as image. */
  static fromJson(json: unknown): EphemeralMedia {
    if (!isJsonObject(json)) throw new RecordDecodeError("EphemeralMedia", "", "expected object");
    const type = json.type === "video" ? EphemeralMediaType.video : EphemeralMediaType.image;
    const index = typeof json.index === "number" && Number.isFinite(json.index) ? Math.trunc(json.index) : 0;
    const duration = typeof json.duration === "number" ? json.duration : null;
    return new EphemeralMedia(
      type,
      optionalText(json.url) ?? "",
      index,
      optionalText(json.thumbnail),
      duration,
    );
  }
}

/** The answer of opening an ephemeral post: its media, in index order. */
export class EphemeralOpenResult {
  constructor(
    readonly postId: string,
    readonly expiresAt: DateTime | null,
    readonly media: readonly EphemeralMedia[],
  ) {}

  static fromJson(json: unknown): EphemeralOpenResult {
    if (!isJsonObject(json)) throw new RecordDecodeError("EphemeralOpenResult", "", "expected object");
    if (typeof json.postId !== "string") {
      throw new RecordDecodeError("EphemeralOpenResult", "postId", "expected text");
    }
    const expires = typeof json.expiresAt === "string" ? DateTime.tryParse(json.expiresAt) : null;
    const list = Array.isArray(json.media) ? json.media : [];
    // A stable sort: equal indexes keep the server's order.
    const media = list.map((item) => EphemeralMedia.fromJson(item)).sort((a, b) => a.index - b.index);
    return new EphemeralOpenResult(json.postId, expires, media);
  }
}
