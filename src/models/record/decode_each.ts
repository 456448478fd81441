import { decodeReusing } from "./define_record";

/** Reports one element that a list decoder left out. */
export type DroppedElementLog = (line: string) => void;

const consoleDebug: DroppedElementLog = (line) => console.debug(line);

/**
 * Decodes a list element by element: one that does not decode is logged ("<tag> dropped <item> i: …")
 * and left out, and the rest are kept, so one bad element never hides its page. Anything but a list
 * gives an empty list (logged unless missing). Errors other than decode failures go on.
 */
export function decodeEach<M>(
  json: unknown,
  tag: string,
  decode: (element: unknown) => M,
  log: DroppedElementLog = consoleDebug,
  item = "message",
  /** The index the log gives the first element: a slice of a longer list counts from its place there. */
  firstIndex = 0,
): M[] {
  if (!Array.isArray(json)) {
    if (json !== undefined && json !== null) log(`${tag} expected a list of ${item}s, got ${typeof json}`);
    return [];
  }
  const list = json;
  return decodeReusing(() => {
    const out: M[] = [];
    for (let i = 0; i < list.length; i++) {
      try {
        out.push(decode(list[i]));
      } catch (e) {
        // Decode failures are TypeErrors (RecordDecodeError among them); a time out of range a RangeError.
        if (!(e instanceof TypeError) && !(e instanceof RangeError)) throw e;
        log(`${tag} dropped ${item} ${firstIndex + i}: ${e.message}`);
      }
    }
    return out;
  });
}
