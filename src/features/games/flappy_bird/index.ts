export { FlappyBirdGame, type FlappyGameOverHandler } from "./flappy_bird_game";
export {
  FlappyBirdRepository,
  flappyBirdLeaderboardProvider,
  flappyBirdRepositoryProvider,
} from "./flappy_bird_repository";
// The game page comes in a chunk of its own, when first opened.
export const loadFlappyBirdScreen = () =>
  import("./screens/flappy_bird_screen").then((m) => m.FlappyBirdScreen);
export const loadFlappyBirdLeaderboardScreen = () =>
  import("./screens/flappy_bird_leaderboard_screen").then((m) => m.FlappyBirdLeaderboardScreen);
