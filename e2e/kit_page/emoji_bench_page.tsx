/*
 * Mounts the emoji picker on demand and publishes functions on the window that open it, close it
 * and type into its search. The catalogue is built once from the chosen part of the emoji set, and
 * each timing runs from just before the action to the next animation frame. The picker must be
 * open before a keystroke is sent.
 */
import source from "emojibase-data/en/compact.json";
import { useEffect, useState } from "react";
import { flushSync } from "react-dom";
import {
  buildEmojiCatalogue,
  type EmojiCatalogue,
  EmojiPicker,
  type SourceEmoji,
} from "../../src/features/chat";
import { ProviderContainer, ProviderScope } from "../../src/state";

// The emoji picker over the whole English set or every n-th emoji of it (?every=10), for the
// benchmark: it opens the picker and types into its search, timing each up to the next frame.

declare global {
  interface Window {
    __emojiBench?: {
      ready(): boolean;
      open(): Promise<number>;
      close(): void;
      keystroke(text: string): Promise<number>;
    };
  }
}

/**
 * Resolves inside the next frame's callback, before that frame is painted, so a timing includes
 * the wait for the frame but not its paint.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

const container = new ProviderContainer();

export function EmojiBenchPage() {
  const every = Number(new URLSearchParams(window.location.search).get("every") ?? "1");
  // With every=10 the indexes 0, 10, 20 and so on are kept. A value of 0 or one that is no number
  // makes the remainder NaN, which leaves the catalogue's source empty.
  const [catalogue] = useState<EmojiCatalogue>(() =>
    buildEmojiCatalogue((source as readonly SourceEmoji[]).filter((_, i) => i % every === 0)),
  );
  const [shown, setShown] = useState(false);
  useEffect(() => {
    window.__emojiBench = {
      ready: () => true,
      open: async () => {
        const start = performance.now();
        // Forces the mount to commit before the await; otherwise React could schedule the render
        // outside the measured span.
        flushSync(() => setShown(true));
        await nextFrame();
        return performance.now() - start;
      },
      close: () => flushSync(() => setShown(false)),
      keystroke: async (text) => {
        const input = document.querySelector<HTMLInputElement>('input[aria-label="搜尋表情符號"]');
        if (input === null) throw new Error("no search field");
        // React shadows the value property on the input itself to track changes. Assigning through
        // the prototype's setter bypasses that, so React sees a difference and calls onChange.
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
        const start = performance.now();
        setValue?.call(input, input.value + text);
        // The event has to bubble, because React listens at its root and not on the input.
        input.dispatchEvent(new Event("input", { bubbles: true }));
        await nextFrame();
        return performance.now() - start;
      },
    };
  }, []);
  return (
    <ProviderScope container={container}>
      <div style={{ height: 320 }} data-testid="emoji-bench">
        {shown && <EmojiPicker catalogue={catalogue} initialCategory="smileys" onEmoji={() => {}} />}
      </div>
    </ProviderScope>
  );
}
