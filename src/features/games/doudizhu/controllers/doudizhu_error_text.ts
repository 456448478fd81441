/** The text shown for an error of the game server: by its code, then by words of its message. */
export function doudizhuErrorText(code: string | null, message: string | null): string {
  // Case-sensitive, and false for a null message.
  const has = (words: string) => message?.includes(words) ?? false;
  switch (code) {
    case "JOIN_FAILED":
      if (message === null) return "無法加入房間";
      // The first match wins, so the order counts: "not found, full" reads as a room that was not
      // found.
      if (has("not found")) return "找不到該房間";
      if (has("full")) return "房間已滿";
      if (has("playing")) return "遊戲已開始，無法加入";
      if (has("already in")) return "你已在其他遊戲中";
      return "無法加入房間";
    case "CREATE_FAILED":
      if (message === null) return "無法創建房間";
      if (has("already in")) return "你已在其他遊戲中";
      if (has("max rooms")) return "伺服器房間已滿，請稍後再試";
      return "無法創建房間";
    case "AUTH_FAILED":
      return "驗證失敗，請重新登入";
    case "INVALID_DATA":
      return "資料錯誤";
    case "INVALID_CARD":
      return "無效的牌";
    case "NOT_YOUR_TURN":
      return "還沒輪到你";
    case "NOT_IN_ROOM":
      return "你不在任何房間中";
    case "RATE_LIMITED":
      return "操作太頻繁，請稍後再試";
    case "LEAVE_FAILED":
      return "離開失敗";
    default:
      // An unknown or null code shows the server's own message as it came; the general text is
      // used only when there is none.
      return message ?? "發生錯誤";
  }
}
