import { useEffect, useState } from "react";
import { fileStoreProvider } from "../../../platform/file_store";
import { useWatch } from "../../../state";
import { AnimationController, frameTickerProvider, type ParsedAnimation } from "../../../ui_kit";
import type { AnimationMemory } from "../controllers/animation_memory";
import { type AnimationFileSource, loadAnimationFile } from "../services/load_animation_file";

/**
 * A message's animation that plays once: after it has played to the end it shows its last frame
 * whenever the message is drawn again; scrolled away midway, it resumes where it was.
 * `source` null means there is nothing to animate.
 */
export function usePlayOnceAnimation(
  memory: AnimationMemory,
  animationKey: string,
  messageKey: string,
  source: AnimationFileSource | null,
) {
  const ticker = useWatch(frameTickerProvider);
  const files = useWatch(fileStoreProvider);
  const [controller] = useState(() => (source === null ? null : new AnimationController(ticker)));
  const [animation, setAnimation] = useState<ParsedAnimation | null>(
    () => memory.parsed.get(animationKey) ?? null,
  );

  useEffect(() => {
    if (controller === null || source === null) return;
    let shown = true;
    const stopStatus = controller.addStatusListener((status) => {
      if (status !== "completed") return;
      memory.played.add(messageKey);
      memory.progress.delete(messageKey);
    });
    const stopValue = controller.addValueListener((value) => {
      if (controller.isAnimating) memory.progress.set(messageKey, value);
    });
    const begin = (parsed: ParsedAnimation) => {
      controller.durationMs = parsed.durationMs;
      if (memory.played.has(messageKey)) {
        controller.value = 1;
        return;
      }
      controller.value = memory.progress.get(messageKey) ?? 0;
      globalThis.requestAnimationFrame(() => {
        if (shown) controller.forward();
      });
    };
    const known = memory.parsed.get(animationKey);
    if (known !== undefined) {
      setAnimation(known);
      begin(known);
    } else {
      const load = async () => {
        const parsed = await loadAnimationFile(files, memory, animationKey, source);
        if (!shown) return;
        setAnimation(parsed);
        begin(parsed);
      };
      // A failed download or a broken file leaves the empty box; nothing is shown to the user.
      load().catch((error: unknown) => console.debug(`[Animation] ${animationKey}: ${error}`));
    }
    return () => {
      shown = false;
      stopStatus();
      stopValue();
      controller.stop();
    };
  }, [controller, source, memory, animationKey, messageKey, files]);

  const replay = () => {
    if (controller === null || animation === null) return;
    controller.replay();
  };
  return { controller, animation, replay };
}
