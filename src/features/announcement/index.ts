export {
  AnnouncementsNotifier,
  AnnouncementsState,
  announcementsProvider,
} from "./controllers/announcements_notifier";
export {
  AnnouncementRepository,
  announcementRepositoryProvider,
} from "./repositories/announcement_repository";
export { dismissAnnouncementPopup, openAnnouncementLink } from "./services/announcement_actions";
export { showCurrentRoomAnnouncement } from "./services/show_current_room_announcement";
export { AnnouncementHost } from "./widgets/announcement_host";
export { RoomAnnouncementPopupTrigger } from "./widgets/room_announcement_popup_trigger";
