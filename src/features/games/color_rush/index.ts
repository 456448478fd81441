export { colorRushProvider } from "./controllers/color_rush_controller";
export { applyColorRushEvent, isColorRushEvent } from "./services/color_rush_events";
