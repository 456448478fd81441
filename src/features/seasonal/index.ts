export {
  NewYearCountdown,
  NewYearCountdownState,
  newYearCountdownProvider,
} from "./controllers/new_year_countdown";
export { ChristmasHeaderDecoration, LunarNewYearHeaderDecoration } from "./widgets/header_decorations";
export {
  NewYearCountdownOverlay,
  type NewYearCountdownOverlayProps,
} from "./widgets/new_year_countdown_overlay";
