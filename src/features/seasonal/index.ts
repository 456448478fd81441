export {
  NewYearCountdown,
  NewYearCountdownState,
  newYearCountdownProvider,
} from "./controllers/new_year_countdown";
export {
  NewYearCountdownOverlay,
  type NewYearCountdownOverlayProps,
} from "./widgets/new_year_countdown_overlay";
