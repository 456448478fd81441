import { type DroppedElementLog, decodeEach, isJsonObject, RecordDecodeError } from "../../../models/record";
import { User } from "../../../models/user";

/** One ranked receiver of gifts: the value received and who it is. */
export class GiftLeaderboardEntry {
  constructor(
    readonly value: number,
    readonly profile: User,
  ) {
    Object.freeze(this);
  }

  /** "value" (or "count" when that is absent or null) a number, "userId" a text, "profile" a user. */
  static fromJson(json: unknown): GiftLeaderboardEntry {
    if (!isJsonObject(json)) throw new RecordDecodeError("GiftLeaderboardEntry", "", "expected object");
    if (typeof json.userId !== "string") {
      throw new RecordDecodeError("GiftLeaderboardEntry", "userId", "expected text");
    }
    const amount = json.value ?? json.count;
    if (typeof amount !== "number" || !Number.isFinite(amount)) {
      throw new RecordDecodeError("GiftLeaderboardEntry", "value", "expected number");
    }
    if (!isJsonObject(json.profile)) {
      throw new RecordDecodeError("GiftLeaderboardEntry", "profile", "expected object");
    }
    return new GiftLeaderboardEntry(Math.trunc(amount), User.fromJson(json.profile));
  }
}

/**
 * A ranking reply: an object whose "leaderboard" (empty when absent or null) lists the entries in
 * rank order; an entry that breaks the rules is logged and left out.
 */
export function decodeGiftLeaderboard(json: unknown, log?: DroppedElementLog): GiftLeaderboardEntry[] {
  if (!isJsonObject(json)) throw new RecordDecodeError("GiftLeaderboard", "", "expected object");
  const list = json.leaderboard ?? [];
  if (!Array.isArray(list)) throw new RecordDecodeError("GiftLeaderboard", "leaderboard", "expected list");
  return decodeEach(list, "[GiftLeaderboard]", (e) => GiftLeaderboardEntry.fromJson(e), log, "entry");
}
