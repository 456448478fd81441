export { colorRushProvider } from "./controllers/color_rush_controller";
