import { defineRecord, field } from "./record";
import { User } from "./user";

// A group room, the live state of an open room, and its staff.

export const ChatRoom = defineRecord("ChatRoom", {
  id: field.text(),
  title: field.text(),
  description: field.text().nullable(),
  shortDescription: field.text().nullable(),
  minLevel: field.int().nullable(),
  minRegisterDays: field.int().nullable(),
  isPublic: field.bool().nullable(),
  allowedCharacters: field.list(field.text()).nullable(),
  icon: field.text().nullable(),
  isLive: field.bool().nullable(),
  onlineUsersCount: field.int().nullable(),
  type: field.text(),
});
export type ChatRoom = InstanceType<typeof ChatRoom>;

/** The connection state of one open room; built on the device. */
export const GroupState = defineRecord("GroupState", {
  isConnected: field.bool().defaultsTo(false),
  onlineUsersCount: field.int().defaultsTo(0),
  isLoadingOldMessages: field.bool().defaultsTo(false),
  isLive: field.bool().defaultsTo(false),
  showNewYearAnimation: field.bool().defaultsTo(false),
});
export type GroupState = InstanceType<typeof GroupState>;

/** One staff member of a room. */
export const AdminItem = defineRecord("AdminItem", {
  user: field.record(() => User),
  promotedByUser: field.record(() => User).nullable(),
  character: field.text().nullable(),
  createdAt: field.dateTime(),
});
export type AdminItem = InstanceType<typeof AdminItem>;

/** The birthday overlay; it may be closed once the countdown has run out. */
export const BirthdayNotificationState = defineRecord("BirthdayNotificationState", {
  isVisible: field.bool().defaultsTo(false),
  birthdayUser: field.record(() => User).nullable(),
  message: field.text().nullable(),
  backgroundMusicUrl: field.text().nullable(),
  thumbUrl: field.text().nullable(),
  isMuted: field.bool().defaultsTo(false),
  canClose: field.bool().defaultsTo(false),
  countdown: field.int().defaultsTo(10),
});
export type BirthdayNotificationState = InstanceType<typeof BirthdayNotificationState>;
