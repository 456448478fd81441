import { combineHash, finishHash, hashString, NULL_HASH } from "./record";

/** One parsed piece of post text: plain, a link, a hashtag or a mention. */
export class PostTextSegment {
  readonly text: string;
  /** The link URL, or the keyword without its "#" or "@"; null for plain text. */
  readonly value: string | null;
  readonly isHashtag: boolean;
  readonly isMention: boolean;
  readonly isUrl: boolean;

  constructor(init: {
    text: string;
    value?: string | null;
    isHashtag?: boolean;
    isMention?: boolean;
    isUrl?: boolean;
  }) {
    this.text = init.text;
    this.value = init.value ?? null;
    this.isHashtag = init.isHashtag ?? false;
    this.isMention = init.isMention ?? false;
    this.isUrl = init.isUrl ?? false;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof PostTextSegment &&
      other.constructor === this.constructor &&
      other.text === this.text &&
      other.value === this.value &&
      other.isHashtag === this.isHashtag &&
      other.isMention === this.isMention &&
      other.isUrl === this.isUrl
    );
  }

  hashCode(): number {
    let h = combineHash(hashString(this.text), this.value === null ? NULL_HASH : hashString(this.value));
    h = combineHash(h, (this.isHashtag ? 1 : 0) | (this.isMention ? 2 : 0) | (this.isUrl ? 4 : 0));
    return finishHash(h);
  }
}
