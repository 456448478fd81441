/** A hero tag as a view-transition name: letters, digits and "-" kept, every other character escaped. */
export function heroTransitionName(tag: string): string {
  let name = "hero-";
  for (const char of tag) {
    name += /[A-Za-z0-9-]/.test(char) ? char : `_${char.codePointAt(0)?.toString(16)}_`;
  }
  return name;
}

/** How long a transition waits for the new page to show its picture. */
const arrivalWaitMs = 500;

/** Resolves once an element carries the hero name (the new page drew its picture), or after the wait. */
async function heroArrival(doc: Document, name: string): Promise<void> {
  const deadline = Date.now() + arrivalWaitMs;
  // Frames are held back while a transition takes its snapshot, so this waits on timers.
  while (doc.querySelector(`[data-hero-name="${name}"]`) === null && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
}

interface ViewTransitionDocument {
  startViewTransition?: (update: () => Promise<void>) => { finished: Promise<void> };
}

/**
 * Runs a page change as a shared-element transition where the browser has view transitions:
 * `element` before the change flies to the element of the new page that carries the tag's name
 * (and marks itself with `data-hero-name`). Elsewhere the change simply happens.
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
  const name = heroTransitionName(tag);
  const transition = doc.startViewTransition(async () => {
    await update();
    element.style.viewTransitionName = "";
    await heroArrival(doc, name);
  });
  await transition.finished.catch(() => {});
}
