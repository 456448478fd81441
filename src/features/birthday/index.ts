export { birthdayNotificationControllerProvider } from "./controllers/birthday_notification_controller";
export { BirthdayOverlay, closeButtonLabel } from "./widgets/birthday_overlay";
