export { AnnouncementListener } from "./widgets/announcement_listener";
