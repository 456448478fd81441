import {
  type DroppedElementLog,
  decodeEach,
  defineRecord,
  field,
  isJsonObject,
  RecordDecodeError,
} from "./record";
import { RocketContributor, User } from "./user";

// The keys of the profile families, and the gift ranking a profile shows.

/** The key of a profile's gift ranking: whose ranking, over which statistics window. */
export const GiftRankingQuery = defineRecord("GiftRankingQuery", {
  userId: field.text(),
  window: field.text(),
});
export type GiftRankingQuery = InstanceType<typeof GiftRankingQuery>;

/**
 * The key of a shown profile: the user the opener held (or none) and the id it was opened with (or
 * none). Compared by value, so two pages opened on equal users share one member.
 */
export const UserProfileKey = defineRecord("UserProfileKey", {
  user: field.record(() => User).nullable(),
  userId: field.text().nullable(),
});
export type UserProfileKey = InstanceType<typeof UserProfileKey>;

/** Who sent a user the most gifts, in the server's order. */
export const GiftRanking = defineRecord(
  "GiftRanking",
  { contributors: field.list(field.record(() => RocketContributor)) },
  { json: "encode" },
);
export type GiftRanking = InstanceType<typeof GiftRanking>;

/**
 * A ranking reply: "contributors" a list (null or missing: empty) whose unreadable entries are
 * logged and left out; "window" a text and "total" a number, both required though not kept.
 */
export function decodeGiftRanking(json: unknown, log?: DroppedElementLog): GiftRanking {
  if (!isJsonObject(json)) throw new RecordDecodeError("GiftRanking", "", "expected object");
  if (typeof json.window !== "string") throw new RecordDecodeError("GiftRanking", "window", "expected text");
  if (typeof json.total !== "number") throw new RecordDecodeError("GiftRanking", "total", "expected number");
  const list = json.contributors ?? [];
  if (!Array.isArray(list)) throw new RecordDecodeError("GiftRanking", "contributors", "expected list");
  const contributors = decodeEach(
    list,
    "[GiftRanking]",
    (e) => RocketContributor.fromJson(e),
    log,
    "contributor",
  );
  return new GiftRanking({ contributors });
}
