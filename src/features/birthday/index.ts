export { BirthdayOverlay, closeButtonLabel } from "./widgets/birthday_overlay";
