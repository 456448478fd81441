export { ChristmasHeaderDecoration, LunarNewYearHeaderDecoration } from "./widgets/header_decorations";
