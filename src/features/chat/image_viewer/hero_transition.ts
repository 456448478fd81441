/** A hero tag as a view-transition name: letters, digits and "-" kept, every other character escaped. */
export function heroTransitionName(tag: string): string {
  let name = "hero-";
  for (const char of tag) {
    name += /[A-Za-z0-9-]/.test(char) ? char : `_${char.codePointAt(0)?.toString(16)}_`;
  }
  return name;
}

interface ViewTransitionDocument {
  startViewTransition?: (update: () => Promise<void>) => { finished: Promise<void> };
}

/**
 * Runs a page change as a shared-element transition where the browser has view transitions: the
 * element carrying `element`'s name before the change flies to the one carrying it after. Elsewhere
 * the change simply happens.
 */
export async function runHeroTransition(
  tag: string,
  element: HTMLElement | null,
  update: () => Promise<void>,
): Promise<void> {
  const doc = globalThis.document as (Document & ViewTransitionDocument) | undefined;
  if (tag === "" || element === null || doc?.startViewTransition === undefined) {
    await update();
    return;
  }
  // Only the tapped picture carries the name, so two thumbnails of one picture never clash.
  element.style.viewTransitionName = heroTransitionName(tag);
  const transition = doc.startViewTransition(async () => {
    await update();
    element.style.viewTransitionName = "";
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  await transition.finished.catch(() => {});
}
