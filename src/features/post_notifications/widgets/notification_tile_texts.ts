/*
 * Builds the two halves of a notification's headline in Chinese: who acted, and what they did,
 * chosen from the notification type.
 */
import { NotificationType } from "../../../models/enums";
import type { GroupedNotification } from "../../../models/post_notification";

/** The actors of an entry, once each by id, in the entry's order, as one phrase. */
export function actorNames(entry: GroupedNotification): string {
  const seen = new Set<string>();
  const names: string[] = [];
  for (const n of entry.notifications) {
    if (seen.has(n.actorId)) continue;
    seen.add(n.actorId);
    names.push(n.actor.name);
  }
  // Missing names fall back to an empty string, so an entry without notifications gives an empty
  // phrase.
  const [a = "", b = "", c = ""] = names;
  switch (names.length) {
    case 0:
    case 1:
      return a;
    case 2:
      return `${a} 和 ${b}`;
    case 3:
      return `${a}、${b} 和 ${c}`;
    default:
      // Two names are spelled out, so four distinct actors leave 4 - 2 = 2 others.
      return `${a}、${b} 和其他 ${names.length - 2} 人`;
  }
}

export function actionText(entry: Pick<GroupedNotification, "type">): string {
  switch (entry.type) {
    case NotificationType.postLiked:
      return "按讚了你的岫文";
    case NotificationType.postCommented:
      return "評論了你的岫文";
    case NotificationType.commentLiked:
      return "按讚了你的留言";
    default:
      return "回覆了你的留言";
  }
}
