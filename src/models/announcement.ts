import { AnnouncementPriority } from "./enums";
import { defineRecord, field } from "./record";

/** A room announcement; a priority outside the three wire texts fails the decode. */
export const Announcement = defineRecord("Announcement", {
  id: field.text(),
  roomId: field.text().nullable(),
  title: field.text(),
  body: field.text(),
  images: field.list(field.text()).defaultsTo([]),
  priority: field.enumOf(AnnouncementPriority),
  ctaLabel: field.text().nullable(),
  ctaRoute: field.text().nullable(),
  startAt: field.dateTime(),
  endAt: field.dateTime(),
  createdAt: field.dateTime(),
});
export type Announcement = InstanceType<typeof Announcement>;
