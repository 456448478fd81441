/** The text the cut's progress events carry as their step. */
export const trimStepText = "視頻剪輯中...";

/** The output size: longest side at most `maxDimension`, never enlarged, both sides even. */
export function outputSize(
  width: number,
  height: number,
  maxDimension: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxDimension / Math.max(width, height));
  const even = (v: number) => Math.max(2, Math.floor((v * scale) / 2) * 2);
  return { width: even(width), height: even(height) };
}

/** Sound MP4 holds as it is; any other is encoded anew. */
const copiedAudio = new Set(["aac", "opus", "mp3"]);

/** What a cut does with the source's sound: copies it when MP4 holds its codec, else encodes it as Opus. */
export function audioPlan(codec: string | null): "copy" | "opus" {
  return codec !== null && copiedAudio.has(codec) ? "copy" : "opus";
}

/** The times, in seconds, of `count` frames standing for the centres of equal slices of the video. */
export function timelineSeconds(durationMs: number, count: number): number[] {
  return Array.from(
    { length: Math.max(0, Math.trunc(count)) },
    (_, j) => (durationMs * (j + 0.5)) / count / 1000,
  );
}

/** Progress of a cut from `startMs` over `totalMs`, given the source time reached; never below `last`. */
export function cutProgress(
  reachedMs: number,
  startMs: number,
  totalMs: number,
  last: number,
): { progress: number; processedDuration: number; totalDuration: number; currentStep: string } {
  const processed = Math.min(Math.max(reachedMs - startMs, 0), totalMs);
  const progress = Math.max(last, totalMs > 0 ? processed / totalMs : 1);
  return {
    progress,
    processedDuration: Math.round(progress * totalMs),
    totalDuration: Math.round(totalMs),
    currentStep: trimStepText,
  };
}
