export { BirthdayOverlay, closeButtonLabel, isNewShow } from "./widgets/birthday_overlay";
