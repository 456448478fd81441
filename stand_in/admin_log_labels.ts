// The staff actions' names as the admin log shows them, and the log text the stand-in writes.

const labels: Readonly<Record<string, string>> = {
  UNMUTE_USER: "解除禁言",
  MUTE_USER: "禁言用戶",
  ADD_MANAGER: "添加房管",
  ADD_BIG_BOSS: "添加大老板",
  REMOVE_MANAGER: "移除房管",
  REMOVE_BIG_BOSS: "移除大老板",
  ADD_GIRL: "添加女菩薩",
  REMOVE_GIRL: "移除女菩薩",
  ADD_CHARACTER: "添加角色",
  REMOVE_CHARACTER: "移除角色",
  ADD_GIRL_IDENTIFIER: "添加女菩薩審查官",
  REMOVE_GIRL_IDENTIFIER: "移除女菩薩審查官",
  ADD_ZELVAN_OFFICIAL: "添加岫岫官方",
  REMOVE_ZELVAN_OFFICIAL: "移除岫岫官方",
  UPDATE_USER_TITLE: "編輯用戶頭銜",
  BAN_USER: "封號",
  UNBAN_USER: "解除封號",
  DELETE_USER_POSTS: "移除所有岫文",
  DELETE_POST: "移除岫文",
  DELETE_ROOM_MESSAGE: "刪除聊天室訊息",
  POISON_USER: "下毒",
  UNPOISON_USER: "解毒",
  LUCKY_DRAW_CHARACTER: "角色抽獎",
  ADMIN_LUCKY_DRAW: "抽獎",
  LUCKY_DRAW: "抽獎",
  POISON_ROOM: "聊天室下毒",
  POISON_ROOM_USERS: "聊天室下毒",
  UNPOISON_ROOM: "聊天室解毒",
  UNPOISON_ROOM_USERS: "聊天室解毒",
  ADMIN_BROADCAST: "廣播",
};

/** "編輯用戶頭銜 王大明：走訪測試頭銜": the action's name, its target, then what it set. */
export function adminLogText(type: string, targetName: string | null, detail: string | null = null): string {
  const head = targetName === null ? (labels[type] ?? type) : `${labels[type] ?? type} ${targetName}`;
  return detail === null || detail === "" ? head : `${head}：${detail}`;
}
