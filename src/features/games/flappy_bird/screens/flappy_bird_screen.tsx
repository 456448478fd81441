import EmojiEventsIcon from "@mui/icons-material/EmojiEvents";
import { Box, IconButton, Typography } from "@mui/material";
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { AppBarBackButton } from "../../../../navigation/app_bar_back_button";
import { useAppNavigator } from "../../../../navigation/navigator_context";
import { FlappyBirdGame } from "../flappy_bird_game";

const textShadow = "0 0 4px black, 2px 2px 0 black";

function SplashOverlay() {
  return (
    <img
      src="assets/games/flappy_bird/sprites/message.webp"
      alt="像素鳥"
      width={184}
      height={267}
      style={{ display: "block" }}
    />
  );
}

function GameOverOverlay({ game }: { readonly game: FlappyBirdGame }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <img src="assets/games/flappy_bird/sprites/gameover.webp" alt="遊戲結束" width={192} height={42} />
      <Typography sx={{ fontSize: 48, fontWeight: 700, color: "white", textShadow }}>
        {game.scoreDisplay.score}
      </Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 700, color: "white", textShadow }}>點擊重新開始</Typography>
    </Box>
  );
}

/** What each overlay name draws; "gameOver" is given the running game. */
const overlayBuilders: Readonly<Record<string, (game: FlappyBirdGame) => ReactNode>> = {
  splash: () => <SplashOverlay />,
  gameOver: (game) => <GameOverOverlay game={game} />,
};

const roundButton = { width: 36, height: 36, bgcolor: "rgba(0, 0, 0, 0.4)", color: "white" } as const;

export interface FlappyBirdScreenProps {
  /** The game to host; a fresh one unless a test gives its own. */
  readonly game?: FlappyBirdGame;
}

/** The flappy-bird page: the game filling a black page, its overlays over it, back and leaderboard on top. */
export function FlappyBirdScreen({ game: given }: FlappyBirdScreenProps) {
  const navigator = useAppNavigator();
  const [game] = useState(() => given ?? new FlappyBirdGame({ pointSound: { play() {} }, bird: { x: 60 } }));
  const active = useSyncExternalStore(
    (listener) => game.overlays.subscribe(listener),
    () => game.overlays.active,
  );
  useEffect(() => {
    return () => {
      game.onGameOver = null;
      game.pause();
    };
  }, [game]);
  return (
    <Box sx={{ position: "fixed", inset: 0, bgcolor: "black", overflow: "hidden" }}>
      <Box
        data-testid="flappy-game-view"
        onClick={() => game.onTap()}
        sx={{ position: "absolute", inset: 0 }}
      />
      {active.map((name) => (
        // Overlays let taps through to the game.
        <Box
          key={name}
          data-testid={`flappy-overlay-${name}`}
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          {overlayBuilders[name]?.(game)}
        </Box>
      ))}
      <Box
        sx={{
          position: "absolute",
          top: "env(safe-area-inset-top, 0px)",
          left: 0,
          right: 0,
          p: 1,
          display: "flex",
          justifyContent: "space-between",
        }}
      >
        <AppBarBackButton sx={roundButton} />
        <IconButton
          aria-label="排行榜"
          sx={{ ...roundButton, color: "#ffc107" }}
          onClick={() => void navigator.pushNamed("flappy-bird-leaderboard")}
        >
          <EmojiEventsIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
