/*
 * Holds six on/off style flags as one immutable value. The constructor settles absent and null
 * flags to false, and copyWith goes through it again to build a changed instance. equals and
 * hashCode read the same six flags, so equal styles hash alike; a new flag has to be added to
 * both, and to copyWith.
 */
import { combineHash, finishHash } from "./record";

type Flags = {
  bold?: boolean | null;
  italic?: boolean | null;
  underline?: boolean | null;
  strikethrough?: boolean | null;
  spoiler?: boolean | null;
  quote?: boolean | null;
};

/** The style flags of one run of formatted message text; consecutive characters with equal styles form one run. */
export class TextSegmentStyle {
  /** The all-false style. */
  static readonly plain = new TextSegmentStyle({});

  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly strikethrough: boolean;
  readonly spoiler: boolean;
  readonly quote: boolean;

  constructor(flags: Flags) {
    this.bold = flags.bold ?? false;
    this.italic = flags.italic ?? false;
    this.underline = flags.underline ?? false;
    this.strikethrough = flags.strikethrough ?? false;
    this.spoiler = flags.spoiler ?? false;
    this.quote = flags.quote ?? false;
    // The plain style is one shared instance, so a write to it would show wherever it is used;
    // freezing prevents that.
    Object.freeze(this);
  }

  /** A style with the given flags changed; an absent or null flag keeps the current one. */
  copyWith(flags: Flags = {}): TextSegmentStyle {
    // An explicit false does change a flag: on a bold style, { bold: false } clears bold, while {
    // bold: null } keeps it.
    return new TextSegmentStyle({
      bold: flags.bold ?? this.bold,
      italic: flags.italic ?? this.italic,
      underline: flags.underline ?? this.underline,
      strikethrough: flags.strikethrough ?? this.strikethrough,
      spoiler: flags.spoiler ?? this.spoiler,
      quote: flags.quote ?? this.quote,
    });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof TextSegmentStyle &&
      other.bold === this.bold &&
      other.italic === this.italic &&
      other.underline === this.underline &&
      other.strikethrough === this.strikethrough &&
      other.spoiler === this.spoiler &&
      other.quote === this.quote
    );
  }

  hashCode(): number {
    // Each flag owns one bit, so the 64 combinations give distinct numbers from 0 to 63: bold with
    // quote gives 1 | 32 = 33.
    const bits =
      (this.bold ? 1 : 0) |
      (this.italic ? 2 : 0) |
      (this.underline ? 4 : 0) |
      (this.strikethrough ? 8 : 0) |
      (this.spoiler ? 16 : 0) |
      (this.quote ? 32 : 0);
    return finishHash(combineHash(0x51e, bits));
  }
}
