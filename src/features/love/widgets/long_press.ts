import { type MouseEvent, useEffect, useRef } from "react";

/** How long a press must last to count as a long press, in milliseconds. */
export const longPressMs = 500;

export interface LongPressHandlers {
  onPointerDown(): void;
  onPointerUp(): void;
  onPointerLeave(): void;
  onPointerCancel(): void;
  onContextMenu(event: MouseEvent): void;
}

/**
 * A press held for `longPressMs` runs `onLongPress` and no tap; a shorter one runs `onTap`. The
 * context menu (a long touch, or a right click) counts as a long press too.
 */
export function useLongPress(onLongPress: () => void, onTap?: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const longPress = () => {
    cancel();
    if (fired.current) return;
    fired.current = true;
    onLongPress();
  };
  return {
    onPointerDown: () => {
      cancel();
      fired.current = false;
      timer.current = setTimeout(longPress, longPressMs);
    },
    onPointerUp: () => {
      const pressing = timer.current !== null;
      cancel();
      if (pressing && !fired.current) onTap?.();
    },
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event) => {
      event.preventDefault();
      if (timer.current === null && fired.current) return;
      longPress();
    },
  };
}
