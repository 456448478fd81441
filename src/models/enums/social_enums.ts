import { defineEnum, type MemberOf } from "../record";

/** Sort order of the friends list, sent as the query member "sortBy". */
export const FriendSortBy = defineEnum("FriendSortBy", {
  strokeCountAsc: "sc_asc",
  strokeCountDesc: "sc_desc",
  pinyinAsc: "py_asc",
  pinyinDesc: "py_desc",
  createdAtAsc: "ca_asc",
  createdAtDesc: "ca_desc",
  online: "online",
});
export type FriendSortBy = MemberOf<typeof FriendSortBy>;
