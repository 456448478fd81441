import { defineEnum, type MemberOf } from "../record";

// Poll lengths: the wire value is the number of minutes; the label is what the pickers show.

// The lengths both pickers offer; a group poll may also run thirty days.
const sharedPollLengths = {
  fiveMinutes: { wire: 5, minutes: 5, label: "5分鐘" },
  fifteenMinutes: { wire: 15, minutes: 15, label: "15分鐘" },
  thirtyMinutes: { wire: 30, minutes: 30, label: "30分鐘" },
  oneHour: { wire: 60, minutes: 60, label: "1小時" },
  sixHours: { wire: 360, minutes: 360, label: "6小時" },
  twelveHours: { wire: 720, minutes: 720, label: "12小時" },
  oneDay: { wire: 1440, minutes: 1440, label: "1天" },
  threeDays: { wire: 4320, minutes: 4320, label: "3天" },
  sevenDays: { wire: 10080, minutes: 10080, label: "7天" },
} as const;

export const GroupPollDuration = defineEnum("GroupPollDuration", {
  ...sharedPollLengths,
  thirtyDays: { wire: 43200, minutes: 43200, label: "30天" },
});
export type GroupPollDuration = MemberOf<typeof GroupPollDuration>;

/** The post composer's poll lengths (no thirty-day member); the composer starts with `oneDay`. */
export const PollDuration = defineEnum("PollDuration", sharedPollLengths);
export type PollDuration = MemberOf<typeof PollDuration>;
