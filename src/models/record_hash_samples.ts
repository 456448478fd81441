import { Color } from "./color";
import { Conversation } from "./conversation";
import { ChatColor, LayoutTheme, WatermarkStyle } from "./enums";
import { GroupMessage } from "./group_message";
import { Post } from "./post";
import { DateTime } from "./record";
import { Settings } from "./settings";
import { User } from "./user";

// Records whose hashes must not depend on the process that computes them: the notification id of
// a sender is its user record's hash, computed once in the background worker and once in the page.
// Every field kind that reaches a hash is here: texts, integers, reals, truth values, enumeration
// members, colours, UTC date-times, lists, maps (with a null value), nested records, payloads and
// untyped JSON.

const user = {
  id: "u1",
  email: "a@example.test",
  name: "小明",
  birthday: "2000-01-01",
  gender: "male",
  level: 12,
  exp: 3_000_000_000,
  characters: ["potato", "tomato"],
  created_at: "2023-01-01T00:00:00.000Z",
  isBanned: false,
  topRocketContributor: { "24h": null },
  profileViews: { today: 1, thisWeek: 2, thisMonth: 3 },
};

/** The hash of each sample record, by name. */
export function sampleRecordHashes(): Record<string, number> {
  return {
    user: User.fromJson(user).hashCode(),
    groupMessage: GroupMessage.fromJsonByType({
      id: "m1",
      roomId: "r1",
      type: "TEXT_MESSAGE",
      createdAt: "2025-05-01T00:00:00.000Z",
      messageStatus: "sent",
      reactions: [{ emoji: "👍", count: 2, previewUsers: [{ id: "u2", name: "阿華" }] }],
      data: { message: "你好", profile: user, userMentions: [{ id: "u2", name: "阿華", start: 0, end: 2 }] },
    }).hashCode(),
    settings: new Settings({
      layoutTheme: LayoutTheme.dark,
      chatColor: ChatColor.custom,
      customChatColor: Color.fromArgb32(0xff336699),
      favoriteIcons: ["a", "b", "c"],
      watermarkStyle: WatermarkStyle.diagonalRepeat,
      watermarkDiagonalOpacity: 0.2,
      watermarkDiagonalDensity: -0.0,
    }).hashCode(),
    post: Post.fromJson({
      id: "p1",
      content: { message: "hi", images: ["a.png"], audioDuration: 1.5, mediaMode: "square" },
      likesCount: 3,
      commentsCount: 0,
      sharesCount: 0,
      createdAt: "2025-05-01T08:30:00.123456Z",
      user,
      ephemeralStatus: "opened",
    }).hashCode(),
    conversation: Conversation.fromJson({
      shortId: "c1",
      status: "active",
      unreadMessages: 1,
      from: "u1",
      to: "u2",
      createdAt: "2025-05-01T00:00:00.000Z",
      lastMessage: {
        id: "m1",
        conversationShortId: "c1",
        from: "u1",
        to: "u2",
        type: "DICE_MESSAGE",
        createdAt: "2025-05-01T00:00:00.000Z",
        data: { value: 6, faces: [1, 2.5, null, { x: "y" }] },
      },
      flame: { currentStreak: 3, lastIncrementDate: "2025-05-01T00:00:00Z" },
    }).hashCode(),
    dateTime: DateTime.utc(2025, 5, 1, 8, 30, 0, 123, 456).hashCode(),
  };
}
