/*
 * Draws a parsed animation into a box and keeps its frame in step with a controller owned
 * elsewhere. The view takes a player factory from a provider, so another player can be put in by
 * an override. An effect builds the player asynchronously, then forwards the controller's values
 * to it, and its cleanup undoes both.
 */
import { Box } from "@mui/material";
import { useEffect, useRef } from "react";
import { provider, useWatch } from "../../state";
import type { AnimationController } from "./animation_controller";
import type { ParsedAnimation } from "./parsed_animation";

/** One drawn animation: shows the frame at a progress from 0 to 1. */
export interface VectorPlayer {
  showProgress(progress: number): void;
  destroy(): void;
}

export type VectorPlayerFactory = (
  container: HTMLElement,
  animation: ParsedAnimation,
  fit: "contain" | "cover",
) => Promise<VectorPlayer>;

/**
 * The light player build: it evaluates no expressions, so nothing in a downloaded file runs as
 * code. It loads on first use.
 */
const lottieLightFactory: VectorPlayerFactory = async (container, animation, fit) => {
  const lottie = (await import("lottie-web/build/player/lottie_light")).default;
  const item = lottie.loadAnimation({
    container,
    renderer: "svg",
    loop: false,
    autoplay: false,
    animationData: animation.data,
    rendererSettings: { preserveAspectRatio: fit === "contain" ? "xMidYMid meet" : "xMidYMid slice" },
  });
  return {
    // `true` makes the first argument a frame number, not a time. Frames count from 0, so with 60
    // of them progress 1 shows frame 59 and 0.5 asks for 29.5.
    showProgress: (progress) => item.goToAndStop(progress * Math.max(0, item.totalFrames - 1), true),
    destroy: () => item.destroy(),
  };
};

export const vectorPlayerFactoryProvider = provider<VectorPlayerFactory>(() => lottieLightFactory, {
  name: "vectorPlayerFactoryProvider",
  keepAlive: true,
});

/** A parsed vector animation in a square, its frames following the controller. */
export function VectorAnimationView({
  animation,
  controller,
  size,
  fit = "contain",
}: {
  animation: ParsedAnimation;
  controller: AnimationController;
  size: number;
  fit?: "contain" | "cover";
}) {
  const factory = useWatch(vectorPlayerFactoryProvider);
  const host = useRef<HTMLDivElement>(null);
  // `size` is left out of the dependencies: resizing only restyles the box, while a change of any
  // listed value destroys the player and builds another.
  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    let player: VectorPlayer | null = null;
    let gone = false;
    let stopListening = () => {};
    void factory(element, animation, fit).then(
      (made) => {
        // The cleanup may run while the factory is still loading, when `player` is null and it has
        // nothing to destroy. The late player is then destroyed here, before it can subscribe.
        if (gone) {
          made.destroy();
          return;
        }
        player = made;
        // The listener hears only later changes, so the current progress is drawn first; a stopped
        // controller would otherwise leave its frame unshown.
        made.showProgress(controller.value);
        stopListening = controller.addValueListener((value) => made.showProgress(value));
      },
      (error: unknown) => console.warn(`[Animation] player failed: ${error}`),
    );
    return () => {
      gone = true;
      stopListening();
      player?.destroy();
    };
  }, [factory, animation, controller, fit]);
  return <Box ref={host} data-testid="vector-animation" sx={{ width: size, height: size }} />;
}
