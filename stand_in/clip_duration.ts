/*
 * The length of a recorded WebM clip, read as the platform's media probe would: the segment's
 * Duration when the recorder wrote one, else the timecode of the last block. Browsers' recorders
 * stream their clips and leave Duration out, so the blocks are what tells.
 */

const ids = Object.freeze({
  segment: 0x18538067,
  cluster: 0x1f43b675,
  blockGroup: 0xa0,
  info: 0x1549a966,
  timecodeScale: 0x2ad7b1,
  duration: 0x4489,
  clusterTimecode: 0xe7,
  simpleBlock: 0xa3,
  block: 0xa1,
});

/** Elements whose children are read in place (their size may be unknown in a streamed clip). */
const masters: ReadonlySet<number> = new Set([ids.segment, ids.cluster, ids.blockGroup, ids.info]);

interface Vint {
  readonly value: number;
  readonly length: number;
  /** All value bits set: a streamed element whose size was not known when it was written. */
  readonly unknown: boolean;
}

function vint(data: Uint8Array, at: number, keepMarker: boolean): Vint | null {
  const first = data[at];
  if (first === undefined || first === 0) return null;
  const length = Math.clz32(first) - 23;
  if (at + length > data.length) return null;
  let value = keepMarker ? first : first & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i++) {
    const byte = data[at + i] ?? 0;
    value = value * 256 + byte;
    allOnes &&= byte === 0xff;
  }
  return { value, length, unknown: !keepMarker && allOnes };
}

function unsigned(data: Uint8Array, at: number, size: number): number {
  let value = 0;
  for (let i = 0; i < size; i++) value = value * 256 + (data[at + i] ?? 0);
  return value;
}

function float(data: Uint8Array, at: number, size: number): number | null {
  const view = new DataView(data.buffer, data.byteOffset + at, size);
  if (size === 4) return view.getFloat32(0);
  if (size === 8) return view.getFloat64(0);
  return null;
}

/** Seconds of a WebM clip; null when the bytes are no WebM clip with timed blocks. */
export function webmDurationSeconds(data: Uint8Array): number | null {
  let scale = 1_000_000;
  let declared: number | null = null;
  let clusterTime = 0;
  let last: number | null = null;
  let at = 0;
  while (at < data.length) {
    const id = vint(data, at, true);
    if (id === null) return null;
    const size = vint(data, at + id.length, false);
    if (size === null) return null;
    const body = at + id.length + size.length;
    if (masters.has(id.value)) {
      at = body;
      continue;
    }
    if (size.unknown || body + size.value > data.length) break;
    if (id.value === ids.timecodeScale) scale = unsigned(data, body, size.value);
    else if (id.value === ids.duration) declared = float(data, body, size.value);
    else if (id.value === ids.clusterTimecode) clusterTime = unsigned(data, body, size.value);
    else if (id.value === ids.simpleBlock || id.value === ids.block) {
      const track = vint(data, body, false);
      if (track !== null && size.value >= track.length + 2) {
        const view = new DataView(data.buffer, data.byteOffset + body + track.length, 2);
        const time = clusterTime + view.getInt16(0);
        last = last === null ? time : Math.max(last, time);
      }
    }
    at = body + size.value;
  }
  const units = declared ?? last;
  return units === null ? null : (units * scale) / 1e9;
}
