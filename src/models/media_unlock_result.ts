/*
 * Turns the JSON reply of an unlock into a typed, read-only result. The decoder first checks the
 * outer shape, then hands the post and gift to their own decoders and reads the plain values
 * through one shared helper. A failed check here throws a RecordDecodeError naming the key.
 */
import { GiftUnlockRequiredGift, Post } from "./post";
import { isJsonObject, RecordDecodeError } from "./record";

type JsonMap = Readonly<Record<string, unknown>>;

/**
 * Returning `never` lets the compiler narrow the checked value after each call, so the callers
 * need no cast.
 */
function fail(key: string, expected: string): never {
  throw new RecordDecodeError("MediaUnlockResult", key, `expected ${expected}`);
}

/**
 * Missing and null both give null, while a present value of the wrong type throws. False and 0
 * pass through unchanged.
 */
function optional<T>(map: JsonMap, key: string, expected: string, is: (v: unknown) => v is T): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!is(value)) fail(key, expected);
  return value;
}

const isBool = (v: unknown): v is boolean => typeof v === "boolean";
const isNumber = (v: unknown): v is number => typeof v === "number";
const isText = (v: unknown): v is string => typeof v === "string";

/** The reply of a media unlock, by gift or by staff privilege: the unlocked post and the unlock's facts. */
export class MediaUnlockResult {
  constructor(
    readonly post: Post,
    readonly alreadyUnlocked: boolean,
    readonly balance: number | null,
    readonly transactionId: string | null,
    readonly gift: GiftUnlockRequiredGift | null,
    readonly privileged: boolean | null,
  ) {}

  /** Reads {"unlock": {...}, "post": {...}}; a listed value of the wrong type fails the reading. */
  static fromJson(json: unknown): MediaUnlockResult {
    if (!isJsonObject(json)) fail("", "object");
    const unlock = json.unlock;
    if (!isJsonObject(unlock)) fail("unlock", "object");
    if (!isJsonObject(json.post)) fail("post", "object");
    // Unlike the values read through `optional`, a gift that is not an object becomes null without
    // an error.
    const gift = isJsonObject(unlock.gift) ? GiftUnlockRequiredGift.fromJson(unlock.gift) : null;
    return new MediaUnlockResult(
      Post.fromJson(json.post),
      optional(unlock, "alreadyUnlocked", "bool", isBool) ?? false,
      optional(unlock, "balance", "number", isNumber),
      optional(unlock, "transactionId", "text", isText),
      gift,
      optional(unlock, "privileged", "bool", isBool),
    );
  }
}
