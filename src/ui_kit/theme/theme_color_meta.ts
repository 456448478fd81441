import { useEffect } from "react";

/**
 * Keeps the page's `theme-color` metas (the browser's bar) at `color`. The page starts with one
 * per system colour scheme; once the app knows which theme it shows, every one takes its colour.
 */
export function useThemeColorMeta(color: string): void {
  useEffect(() => {
    for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
      meta.content = color;
    }
  }, [color]);
}
