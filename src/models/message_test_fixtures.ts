// Small JSON fixtures shared by the message tests.

export const profileJson = {
  id: "u1",
  email: "a@example.test",
  name: "小明",
  birthday: "2000-01-01",
  gender: "male",
  created_at: "2023-01-01T00:00:00.000Z",
  avatarUrl: "https://media.example.test/a.png",
  characters: ["vip"],
};

/**
 * The reply holds only an id, a type and a small data object, with no profile and no reply of its
 * own, so the nesting ends here.
 */
export const replyJson = { id: "m0", type: "TEXT_MESSAGE", data: { name: "小華", message: "前一則" } };

/**
 * The values agree with each other: 2 votes from 4 voters make 50 percent, and the option marked
 * isSelected is the one listed in myOptionIds. Change them together.
 */
export const pollJson = {
  id: "p1",
  messageId: "m7",
  question: "晚餐？",
  options: [{ id: "o1", text: "麵", voteCount: 2, percentage: 50.0, isSelected: true }],
  totalVoters: 4,
  isAnonymous: false,
  allowsMultipleAnswers: true,
  allowsRevote: false,
  allowsAddOptions: true,
  expiresAt: "2025-06-01T12:00:00.000Z",
  isClosed: false,
  myOptionIds: ["o1"],
};

/**
 * Spread into every payload below except SYSTEM_MESSAGE. The spread is shallow, so those payloads
 * share one profile, one reply and one mentions array; changing one of these in place changes it
 * for all of them.
 */
const withSender = {
  profile: profileJson,
  reply: replyJson,
  userMentions: [{ id: "u2", name: "小華", start: 0, end: 3 }],
};

/** A payload of each message type. */
export const payloadJsonByType: Record<string, Record<string, unknown>> = {
  TEXT_MESSAGE: { message: "**嗨** @小華", ...withSender },
  IMAGE_MESSAGE: {
    medias: [{ url: "https://media.example.test/1.jpg", w: 3 }, "raw"],
    caption: "看",
    ...withSender,
  },
  INSTANT_IMAGE_MESSAGE: { medias: ["x"], isInstantImage: true, isDestroyed: false, ...withSender },
  AUDIO_MESSAGE: {
    audio: "https://media.example.test/1.m4a",
    duration: 3,
    transcription: "你好",
    ...withSender,
  },
  VIDEO_MESSAGE: { video: "https://media.example.test/1.mp4", thumbnail: "t.jpg", ...withSender },
  STICKER_MESSAGE: {
    stickerId: "s1",
    packId: "p1",
    fileUrl: "f.tgs",
    fileType: "tgs",
    emoji: "😀",
    ...withSender,
  },
  POLL_MESSAGE: { ...withSender, poll: pollJson },
  SYSTEM_MESSAGE: { message: "歡迎", action: "WELCOME", link: "/rooms" },
};
