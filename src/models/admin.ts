import { DateTime, defineRecord, field } from "./record";
import { User } from "./user";

// Staff records: the action log and linked-account review.

/** One staff action; `type` is any text ("MUTE_USER", "BAN_USER", ...). */
export const AdminLog = defineRecord("AdminLog", {
  id: field.text(),
  admin: field.record(() => User),
  log: field.text(),
  user: field.record(() => User).nullable(),
  type: field.text(),
  extra: field.map(field.json().nullable()).nullable(),
  createdAt: field.text(),
});
export type AdminLog = InstanceType<typeof AdminLog>;

/** An account the server links to a user under review. */
export const LinkedAccount = defineRecord("LinkedAccount", {
  userId: field.text(),
  userName: field.text(),
  confidence: field.text(),
  sharedDevices: field.list(field.text()).defaultsTo([]),
  sharedIpPrefix: field.text().defaultsTo(""),
  lastActiveAt: field.text().nullable(),
  isBanned: field.bool().defaultsTo(false),
});
export type LinkedAccount = InstanceType<typeof LinkedAccount>;

/** A text that parses as an ISO-8601 date-time, else null (another kind of value too). */
function optionalDateTime(json: unknown): DateTime | null {
  return typeof json === "string" && json !== "" ? DateTime.tryParse(json) : null;
}

/** One user in the staff list of muted users. */
export const MutedUserEntry = defineRecord(
  "MutedUserEntry",
  {
    muteUntil: field.dateTime().nullable(),
    timeCode: field.text(),
    user: field.record(() => User),
    /** The staff member who set the mute last. */
    mutedBy: field.record(() => User),
    createdAt: field.dateTime(),
  },
  {
    json: {
      decode: (json) => ({
        muteUntil: optionalDateTime(json.muteUntil),
        timeCode: typeof json.timeCode === "string" ? json.timeCode : "",
        // the user reader refuses an empty object, so an entry without its users fails
        user: User.fromJson(json.user ?? {}),
        mutedBy: User.fromJson(json.mutedBy ?? {}),
        createdAt: optionalDateTime(json.createdAt) ?? DateTime.fromMillisecondsSinceEpoch(Date.now()),
      }),
    },
  },
);
export type MutedUserEntry = InstanceType<typeof MutedUserEntry>;

/** The room-wide time-stop spell: on or off, sparing the users of the listed characters. */
export const TimeStopMagicRequest = defineRecord("TimeStopMagicRequest", {
  roomId: field.text(),
  enabled: field.bool(),
  ignoreCharacters: field.list(field.text()),
});
export type TimeStopMagicRequest = InstanceType<typeof TimeStopMagicRequest>;

/** The signed-in user's own mute: muted only with an end time; the muter's name may be hidden. */
export const MuteStatus = defineRecord(
  "MuteStatus",
  {
    muted: field.bool().defaultsTo(false),
    muteUntil: field.dateTime().nullable(),
    mutedByName: field.text().nullable(),
  },
  {
    json: {
      // "muted" stands at the top, the rest inside "detail"
      decode: (json) => {
        const detail = typeof json.detail === "object" && json.detail !== null ? json.detail : {};
        const { muteUntil, mutedByName } = detail as Record<string, unknown>;
        return {
          muted: json.muted === true,
          muteUntil: optionalDateTime(muteUntil),
          mutedByName: typeof mutedByName === "string" ? mutedByName : null,
        };
      },
    },
  },
);
export type MuteStatus = InstanceType<typeof MuteStatus>;
