import { DateTime, decodeFail, defineRecord, field } from "./record";

// The user as every reply carries it, with its nested records. The nested values compare by value
// (not identity), so a user decoded twice from the same JSON equals itself: family keys and caches
// built on users depend on that, encoding then decoding gives back an equal user, and a sender's
// notification id (the user's hash, computed apart in the worker and in the page) stays the same.

/** How active a user is: "high" marks a highly active user. */
export const UserActivity = defineRecord("UserActivity", {
  level: field.text().nullable(),
  // A text that does not parse is tolerated as none; a value that is not a text still fails.
  updatedAt: field
    .dateTime()
    .nullable()
    .decodeWith((j) =>
      typeof j === "string" ? DateTime.tryParse(j) : decodeFail("ISO-8601 date-time text", j),
    ),
});
export type UserActivity = InstanceType<typeof UserActivity>;

/** A placement on a room's gift ranking; `value` and `count` always hold the same number once read. */
export const RocketPlacementFlag = defineRecord("RocketPlacementFlag", {
  window: field.text(),
  placement: field.text(),
  roomId: field.text(),
  value: field.int().readFrom("value", "count"),
  count: field.int().readFrom("value", "count"),
  generatedAt: field.dateTime(),
});
export type RocketPlacementFlag = InstanceType<typeof RocketPlacementFlag>;

/** A top contributor of rockets; `value` and `rocketCount` always hold the same number once read. */
export const RocketContributor = defineRecord("RocketContributor", {
  userId: field.text(),
  name: field.text(),
  avatar: field.text(),
  frame: field.text().nullable(),
  value: field.int().readFrom("value", "rocketCount"),
  rocketCount: field.int().readFrom("value", "rocketCount"),
});
export type RocketContributor = InstanceType<typeof RocketContributor>;

/** How often a user's profile was viewed. */
export const ProfileViews = defineRecord("ProfileViews", {
  today: field.int().defaultsTo(0),
  thisWeek: field.int().defaultsTo(0),
  thisMonth: field.int().defaultsTo(0),
});
export type ProfileViews = InstanceType<typeof ProfileViews>;

/** A platform user. Absent values are null (a missing `characters` stays null, not empty). */
export const User = defineRecord("User", {
  id: field.text(),
  email: field.text(),
  name: field.text(),
  birthday: field.text(),
  gender: field.text(),
  frame: field.text().nullable(),
  slogan: field.text().nullable(),
  title: field.text().nullable(),
  level: field.int().nullable(),
  exp: field.int().nullable(),
  role: field.text().nullable(),
  characters: field.list(field.text()).nullable(),
  activity: field.record(() => UserActivity).nullable(),
  created_at: field.text(),
  avatarUrl: field.text().nullable(),
  totalBlocked: field.int().nullable(),
  totalRocketReceived: field.int().nullable(),
  rocketPlacementFlags: field.list(field.record(() => RocketPlacementFlag)).nullable(),
  isBanned: field.bool().nullable(),
  topRocketContributor: field.map(field.record(() => RocketContributor).nullable()).nullable(),
  profileViews: field.record(() => ProfileViews).nullable(),
});
export type User = InstanceType<typeof User>;
