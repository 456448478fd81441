/** How many list elements (messages) one slice of a frame's decode takes before it yields. */
export const frameSliceSize = 500;

/** Gives the event loop a turn: the interface draws and handles input before the next slice. */
export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Decodes a long list slice by slice, yielding between slices, so that no single turn of the event
 * loop holds the interface for the whole list. `decodeSlice` gets each slice with the index of its
 * first element; the result is the slices' results in order, the same as one call on the whole list.
 */
export async function decodeInSlices<T>(
  list: readonly unknown[],
  decodeSlice: (slice: readonly unknown[], firstIndex: number) => readonly T[],
  options: { readonly sliceSize?: number; readonly pause?: () => Promise<void> } = {},
): Promise<T[]> {
  const size = options.sliceSize ?? frameSliceSize;
  const pause = options.pause ?? yieldToEventLoop;
  const out: T[] = [];
  for (let start = 0; start < list.length; start += size) {
    if (start > 0) await pause();
    for (const item of decodeSlice(list.slice(start, start + size), start)) out.push(item);
  }
  return out;
}
