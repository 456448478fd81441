/**
 * The CSS variable in which the main shell says how much of the screen's bottom its navigation bar
 * covers ("56px" while shown, "0px" once slid away); a section's floating button adds it to its
 * own distance from the bottom.
 */
export const shellBarInsetVariable = "--shell-bar-inset";

/** A distance `px` above the bottom system inset and the shell's bar, as a CSS length. */
export const aboveShellBar = (px: number): string =>
  `calc(env(safe-area-inset-bottom, 0px) + var(${shellBarInsetVariable}, 0px) + ${px}px)`;
