// World Cup betting is reached only through its three screens, each loaded when first opened, so
// nothing of it weighs on the first screen.
export const loadWorldCupScreen = () => import("./screens/world_cup_screen").then((m) => m.WorldCupScreen);
export const loadWcMyBetsScreen = () => import("./screens/wc_my_bets_screen").then((m) => m.WcMyBetsScreen);
export const loadWcChampionScreen = () =>
  import("./screens/wc_champion_screen").then((m) => m.WcChampionScreen);
