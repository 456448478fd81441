import EmojiEventsIcon from "@mui/icons-material/EmojiEvents";
import { Box, IconButton, Typography } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { AppBarBackButton } from "../../../../navigation/app_bar_back_button";
import { useAppNavigator } from "../../../../navigation/navigator_context";
import { type ProviderContainer, useContainer } from "../../../../state";
import { useFrameLoop } from "../../../../ui_kit";
import { profileProvider } from "../../../profile";
import { flappyAssetUrl, loadFlappyImages } from "../flappy_assets";
import { FlappyBirdGame, worldHeight, worldWidth } from "../flappy_bird_game";
import { flappyBirdRepositoryProvider } from "../flappy_bird_repository";
import { WebAudioSounds } from "../flappy_sounds";
import { FixedStepClock, fixedStepSeconds } from "../game_component";

declare global {
  interface Window {
    /** The running game, in test builds only, for the browser tests' autopilot. */
    __zelvanFlappy?: FlappyBirdGame;
  }
}

const spriteUrl = (name: string) => flappyAssetUrl(`assets/games/flappy_bird/sprites/${name}`);

/**
 * The end of a run: a positive score of a signed-in player goes to the server, not awaited; a
 * failure is dropped without a word.
 */
export function submitRunScore(
  container: Pick<ProviderContainer, "read">,
  score: number,
  durationMs: number,
  coins: readonly number[],
): void {
  if (score <= 0) return;
  const userId = container.read(profileProvider).value?.id;
  if (userId === undefined) return;
  container
    .read(flappyBirdRepositoryProvider)
    .submitScore(coins, durationMs, score, userId)
    .catch(() => {});
}

/** Draws the world with the 288 × 512 region fitted into the canvas, centred. */
function drawWorld(canvas: HTMLCanvasElement, game: FlappyBirdGame): void {
  const ctx = canvas.getContext("2d");
  if (ctx === null) return;
  const ratio = window.devicePixelRatio || 1;
  const width = Math.round(canvas.clientWidth * ratio);
  const height = Math.round(canvas.clientHeight * ratio);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const scale = Math.min(width / worldWidth, height / worldHeight);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = "black";
  ctx.fillRect(0, 0, width, height);
  ctx.setTransform(
    scale,
    0,
    0,
    scale,
    width / 2 - (worldWidth / 2) * scale,
    height / 2 - (worldHeight / 2) * scale,
  );
  game.renderTree(ctx);
}

const textShadow = "0 0 4px black, 2px 2px 0 black";

function SplashOverlay() {
  return (
    <img src={spriteUrl("message.webp")} alt="像素鳥" width={184} height={267} style={{ display: "block" }} />
  );
}

function GameOverOverlay({ game }: { readonly game: FlappyBirdGame }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <img src={spriteUrl("gameover.webp")} alt="遊戲結束" width={192} height={42} />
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

const noOverlays: readonly string[] = [];

const roundButton = { width: 36, height: 36, bgcolor: "rgba(0, 0, 0, 0.4)", color: "white" } as const;

export interface FlappyBirdScreenProps {
  /** The game to host; a fresh one unless a test gives its own. */
  readonly game?: FlappyBirdGame;
}

/** The flappy-bird page: the game filling a black page, its overlays over it, back and leaderboard on top. */
export function FlappyBirdScreen({ game: given }: FlappyBirdScreenProps) {
  const navigator = useAppNavigator();
  const container = useContainer();
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  // Each run of the effect makes its own game (and sound pools) and lets it go in its cleanup, so
  // strict mode's extra cleanup never leaves the screen on a paused or disposed game.
  const [game, setGame] = useState<FlappyBirdGame | null>(null);
  const [clock] = useState(() => new FixedStepClock());
  const active = useSyncExternalStore(
    (listener) => game?.overlays.subscribe(listener) ?? (() => {}),
    () => game?.overlays.active ?? noOverlays,
  );
  useEffect(() => {
    const running =
      given ??
      new FlappyBirdGame({
        sounds: new WebAudioSounds((sound) => flappyAssetUrl(`assets/games/flappy_bird/audio/${sound}.wav`)),
        images: loadFlappyImages(),
      });
    running.resume();
    running.onGameOver = (score, durationMs, coins) => submitRunScore(container, score, durationMs, coins);
    if (import.meta.env.VITE_E2E_HOOKS === "1") window.__zelvanFlappy = running;
    setGame(running);
    return () => {
      running.onGameOver = null;
      running.pause();
      running.dispose();
      if (import.meta.env.VITE_E2E_HOOKS === "1" && window.__zelvanFlappy === running)
        delete window.__zelvanFlappy;
    };
  }, [container, given]);
  useFrameLoop(canvasRef, true, (elapsedMs) => {
    const steps = clock.advance(elapsedMs);
    if (game === null) return;
    for (let i = 0; i < steps; i++) game.step(fixedStepSeconds);
    const canvas = canvasRef.current;
    if (canvas !== null && steps > 0) drawWorld(canvas, game);
  });
  return (
    <Box sx={{ position: "fixed", inset: 0, bgcolor: "black", overflow: "hidden" }}>
      <Box
        component="canvas"
        ref={canvasRef}
        data-testid="flappy-game-view"
        onPointerDown={() => game?.onTap()}
        sx={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          display: "block",
          touchAction: "none",
        }}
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
          {game !== null && overlayBuilders[name]?.(game)}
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
