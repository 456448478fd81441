import { provider } from "../state/index.ts";

/** The parts of the screen that system bars or cut-outs cover, in CSS pixels. */
export interface ScreenInsets {
  bottom(): number;
}

/** Reads the browser's safe-area inset at the bottom (0 where there is none). */
function readBottomInset(): number {
  if (typeof document === "undefined" || document.body === null) return 0;
  const probe = document.createElement("div");
  probe.style.cssText = "position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)";
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingBottom);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

export const screenInsetsProvider = provider<ScreenInsets>(() => ({ bottom: readBottomInset }), {
  name: "screenInsetsProvider",
});
