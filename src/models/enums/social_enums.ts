import { defineEnum, type MemberOf } from "../record";

/** Sort order of the friends list, sent as the query member "sortBy", with its label in the sort dialog. */
export const FriendSortOption = defineEnum("FriendSortOption", {
  strokeCountAsc: { wire: "sc_asc", label: "筆劃數 (升序)" },
  strokeCountDesc: { wire: "sc_desc", label: "筆劃數 (降序)" },
  pinyinAsc: { wire: "py_asc", label: "拼音 (升序)" },
  pinyinDesc: { wire: "py_desc", label: "拼音 (降序)" },
  createdAtAsc: { wire: "ca_asc", label: "加入時間 (升序)" },
  createdAtDesc: { wire: "ca_desc", label: "加入時間 (降序)" },
  online: { wire: "online", label: "在線狀態" },
});
export type FriendSortOption = MemberOf<typeof FriendSortOption>;
