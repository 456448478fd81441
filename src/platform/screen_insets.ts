import { provider } from "../state/index.ts";

/** The parts of the screen that system bars or cut-outs cover, in CSS pixels. */
export interface ScreenInsets {
  bottom(): number;
  /** The top inset; none is read as 0. */
  top?(): number;
}

/** Reads one of the browser's safe-area insets (0 where there is none). */
function readInset(edge: "top" | "bottom"): number {
  if (typeof document === "undefined" || document.body === null) return 0;
  const probe = document.createElement("div");
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${edge}:env(safe-area-inset-${edge}, 0px)`;
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = Number.parseFloat(edge === "top" ? style.paddingTop : style.paddingBottom);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

export const screenInsetsProvider = provider<ScreenInsets>(
  () => ({ bottom: () => readInset("bottom"), top: () => readInset("top") }),
  {
    name: "screenInsetsProvider",
  },
);
