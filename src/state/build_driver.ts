/*
 * Builds providers with a stack that does not grow with the depth of the dependency graph.
 *
 * A build that watches or reads a provider not built yet builds it on the spot, nested inside
 * itself: the usual order, each build function called once. Up to `NESTED_BUILD_LIMIT` builds
 * nest that way. Deeper down a driver of its own builds one provider at a time: a build there
 * that needs a provider not built yet is abandoned (its run ended, its element put back as it
 * was, still to be built), that provider goes on the driver's stack and is built first, then
 * the abandoned build starts again and finds it built. A chain of any length thus needs the
 * stack of the limit only, and calls each build function at most twice; a build with many
 * deep dependencies starts again for each only if it sits at the very bottom.
 *
 * A top driver is any freshening outside a build: a read, listen or watch from outside, a
 * queued rebuild. Listeners, disposal actions, error reports and queued rebuilds run outside
 * builds (`outsideBuilds`) even when a build set them off, so the abandon signal only ever
 * unwinds through builds. A build that catches it is abandoned all the same.
 */

/** Builds that may be in progress nested in one another before one at a time takes over. */
const NESTED_BUILD_LIMIT = 100;

/** What the driver builds: an element of the container. */
export interface Buildable {
  readonly dirty: boolean;
  readonly disposed: boolean;
  /** On a driver's stack, waiting for a dependency: counts as being built. */
  waiting: boolean;
  /** One build attempt; throws `BUILD_ABANDONED` when the attempt was abandoned. */
  rebuildNow(): void;
}

/** Thrown through builds that are abandoned; never held as a result nor reported. */
export const BUILD_ABANDONED: Error = new Error("build abandoned, to run again after a deeper dependency");

let driving = false;
/** Builds in progress under the current driver. */
let nesting = 0;
/** The current driver is the one deep down that builds one provider at a time. */
let bottom = false;
/** Set while builds are being abandoned: the dependency to build first. */
let deeper: Buildable | undefined;

/** Builds a dirty element, nested in the build in progress if any, else as a driver. */
export function freshen(element: Buildable): void {
  if (!driving) {
    drive(element, false);
    return;
  }
  if (deeper) throw BUILD_ABANDONED;
  if (bottom) {
    deeper = element;
    throw BUILD_ABANDONED;
  }
  if (nesting < NESTED_BUILD_LIMIT) element.rebuildNow();
  else drive(element, true);
}

export function beginBuild(): void {
  nesting++;
}

/** Ends the innermost build in progress; true when it is to be abandoned. */
export function endBuild(): boolean {
  nesting--;
  return deeper !== undefined;
}

/** Runs `action(subject)` as from outside any build: what it freshens is driven on its own. */
export function outsideBuilds<T>(action: (subject: T) => void, subject: T): void {
  if (driving) within(false, false, action, subject);
  else action(subject);
}

function drive(target: Buildable, atBottom: boolean): void {
  within(true, atBottom, buildFrom, target);
}

/** Runs `action(subject)` under a driver state of its own, then puts the outer one back. */
function within<T>(asDriving: boolean, atBottom: boolean, action: (subject: T) => void, subject: T): void {
  const outerDriving = driving;
  const outerNesting = nesting;
  const outerBottom = bottom;
  const outerDeeper = deeper;
  driving = asDriving;
  nesting = 0;
  bottom = atBottom;
  deeper = undefined;
  try {
    action(subject);
  } finally {
    driving = outerDriving;
    nesting = outerNesting;
    bottom = outerBottom;
    deeper = outerDeeper;
  }
}

/** The driver's loop: `target`, and first whatever an abandoned build found missing. */
function buildFrom(target: Buildable): void {
  let waiting: Buildable[] | undefined;
  let next: Buildable | undefined = target;
  try {
    while (next) {
      if (!next.disposed && next.dirty) {
        try {
          next.rebuildNow();
        } catch (error) {
          const dependency = deeper;
          if (error !== BUILD_ABANDONED || !dependency) throw error;
          deeper = undefined;
          next.waiting = true;
          waiting ??= [];
          waiting.push(next);
          next = dependency;
          continue;
        }
      }
      next = waiting?.pop();
      if (next) next.waiting = false;
    }
  } finally {
    if (waiting) for (const element of waiting) element.waiting = false;
  }
}
