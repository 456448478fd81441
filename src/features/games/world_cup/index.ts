export { type WcBetActionNotifier, wcBetActionProvider } from "./controllers/wc_bet_action";
export {
  WcChampionNotifier,
  WcMatchesNotifier,
  wcChampionProvider,
  wcConfigProvider,
  wcMatchesProvider,
  wcMyBetsListProvider,
} from "./controllers/world_cup_providers";
export {
  WcBetException,
  type WcPlaceBetResult,
  WorldCupRepository,
  worldCupRepositoryProvider,
} from "./repositories/world_cup_repository";
export { filterMatches, groupMatchesByDay } from "./services/wc_match_list";
export { wcTeamChineseName, wcTeamFlag, wcTeamFlagAndName } from "./services/wc_team_display";
// The three screens come in one chunk of their own, when first opened.
export const loadWorldCupScreen = () => import("./screens/world_cup_screen").then((m) => m.WorldCupScreen);
export const loadWcMyBetsScreen = () => import("./screens/wc_my_bets_screen").then((m) => m.WcMyBetsScreen);
export const loadWcChampionScreen = () =>
  import("./screens/wc_champion_screen").then((m) => m.WcChampionScreen);
