import { defineRecord, field } from "./record";
import { User } from "./user";

/** A friend's presence. */
export const OnlineStatus = defineRecord("OnlineStatus", {
  status: field.text(),
  lastSeen: field.text(),
  lastSeenRoomName: field.text().nullable(),
  stealthModeEnabled: field.bool().defaultsTo(false),
});
export type OnlineStatus = InstanceType<typeof OnlineStatus>;

/** One entry of the friends list. */
export const Friend = defineRecord("Friend", {
  id: field.text(),
  strokeCount: field.int(),
  pinyin: field.text(),
  friend: field.record(() => User),
  onlineStatus: field.record(() => OnlineStatus),
  isFavorite: field.bool().defaultsTo(false),
});
export type Friend = InstanceType<typeof Friend>;

/** A pending friend request. */
export const FriendRequest = defineRecord("FriendRequest", {
  id: field.text(),
  userId: field.text(),
  friendId: field.text(),
  friend: field.record(() => User),
});
export type FriendRequest = InstanceType<typeof FriendRequest>;

/** One group of the friends list grouped by stroke count; built on the device, so encoded only. */
export const GroupedFriend = defineRecord(
  "GroupedFriend",
  { groupKey: field.text(), friends: field.list(field.record(() => Friend)) },
  { json: "encode" },
);
export type GroupedFriend = InstanceType<typeof GroupedFriend>;

/** The answer of a friendship check. */
export const FriendshipCheck = defineRecord("FriendshipCheck", {
  isFriend: field.bool(),
  userId: field.text(),
  targetUserId: field.text(),
});
export type FriendshipCheck = InstanceType<typeof FriendshipCheck>;

/** One page of the friends list, and how many friends the filter matches on the server. */
export interface FriendsPage {
  readonly friends: readonly Friend[];
  readonly totalFriendsCount: number;
}
