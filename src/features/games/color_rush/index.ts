export { ColorRushController, colorRushProvider } from "./controllers/color_rush_controller";
export { ColorRushRepository, colorRushRepositoryProvider } from "./repositories/color_rush_repository";
export { applyColorRushEvent, isColorRushEvent } from "./services/color_rush_events";
// The race's page comes in a chunk of its own, when first opened.
export const loadColorRushScreen = () => import("./screens/color_rush_screen").then((m) => m.ColorRushScreen);
