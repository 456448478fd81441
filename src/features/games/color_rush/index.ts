export { ColorRushController, colorRushProvider } from "./controllers/color_rush_controller";
export { ColorRushRepository, colorRushRepositoryProvider } from "./repositories/color_rush_repository";
export { applyColorRushEvent, isColorRushEvent } from "./services/color_rush_events";
