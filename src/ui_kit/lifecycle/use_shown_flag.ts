import { useCallback, useEffect, useRef } from "react";

/**
 * A check for actions that await something: true while the calling view is still on screen, so
 * that a late result neither changes its state nor shows a message for a screen that has gone.
 */
export function useShownFlag(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
