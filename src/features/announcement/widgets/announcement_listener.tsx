/** Opens the room-announcement dialog when its state asks for it (nothing to show yet). */
export function AnnouncementListener() {
  return null;
}
