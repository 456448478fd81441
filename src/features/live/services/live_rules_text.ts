// The rules shipped with the app, each in a chunk of its own: only their dialogs need them.

const fallback = (title: string) => `# ${title}\n\n無法載入規範內容，請稍後再試。`;

async function textOr(load: () => Promise<{ default: string }>, title: string): Promise<string> {
  try {
    return (await load()).default;
  } catch {
    return fallback(title);
  }
}

/** The chat rules a viewer accepts before the first message of a room screen. */
export const loadMessageRules = () =>
  textOr(() => import("../../../../assets/rules/message_rules.md?raw"), "直播留言規範");

/** The rules a streamer reads to the end before starting a live. */
export const loadLiveStreamRules = () =>
  textOr(() => import("../../../../assets/rules/live_stream_rules.md?raw"), "岫岫直播規範");
