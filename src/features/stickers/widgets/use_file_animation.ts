import { useEffect, useState } from "react";
import { fileStoreProvider } from "../../../platform/file_store";
import { useWatch } from "../../../state";
import { AnimationController, frameTickerProvider, type ParsedAnimation } from "../../../ui_kit";
import { stickerAnimationMemoryProvider } from "../controllers/animation_memory";
import { type AnimationFileSource, loadAnimationFile } from "../services/load_animation_file";

/**
 * A sticker file's animation, played forward once when it is at hand. Until then, and after a
 * failed download, there is none; nothing is shown to the user. `source` must be stable.
 */
export function useFileAnimation(key: string, source: AnimationFileSource) {
  const files = useWatch(fileStoreProvider);
  const memory = useWatch(stickerAnimationMemoryProvider);
  const ticker = useWatch(frameTickerProvider);
  const [controller] = useState(() => new AnimationController(ticker));
  const [animation, setAnimation] = useState<ParsedAnimation | null>(null);
  useEffect(() => {
    let shown = true;
    loadAnimationFile(files, memory, key, source).then(
      (parsed) => {
        if (!shown) return;
        setAnimation(parsed);
        controller.durationMs = parsed.durationMs;
        controller.replay();
      },
      (error: unknown) => console.debug(`[Sticker] ${key}: ${error}`),
    );
    return () => {
      shown = false;
      controller.stop();
    };
  }, [files, memory, controller, key, source]);
  return { controller, animation };
}
