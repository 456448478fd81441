import type { Page } from "@playwright/test";

export interface UploadedPart {
  readonly name: string;
  readonly type: string | null;
  readonly fileName: string | null;
  readonly base64: string | null;
  readonly text: string | null;
}

/** The stand-in's last video send: its path and parts; null before any. */
export async function lastVideoUpload(
  page: Page,
  standInUrl: string,
): Promise<{ path: string; parts: UploadedPart[] } | null> {
  const reply = await page.request.get(new URL("__control/last-video-upload", standInUrl).toString());
  return ((await reply.json()) as { upload: { path: string; parts: UploadedPart[] } | null }).upload;
}

/** What a sent MP4 holds, read in the page: its length and the codecs its sample entries name. */
export async function inspectMp4(
  page: Page,
  base64: string,
): Promise<{
  ftyp: boolean;
  durationMs: number;
  h264: boolean;
  vp9: boolean;
  opus: boolean;
  width: number;
  height: number;
}> {
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    // One character per byte, so string offsets equal byte offsets and four-letter box names stay
    // searchable.
    const text = new TextDecoder("latin1").decode(bytes);
    const video = document.createElement("video");
    video.muted = true;
    const url = URL.createObjectURL(new Blob([bytes], { type: "video/mp4" }));
    await new Promise<void>((resolve, reject) => {
      video.onloadedmetadata = () => resolve();
      video.onerror = () => reject(new Error("the MP4 does not load"));
      video.src = url;
    });
    // A file whose header gives no length reports Infinity; seeking far past the end makes the
    // browser find the real end and fire `durationchange`.
    if (!Number.isFinite(video.duration)) {
      await new Promise<void>((resolve) => {
        video.ondurationchange = () => resolve();
        video.currentTime = Number.MAX_SAFE_INTEGER;
      });
    }
    // An MP4 box starts with a four-byte size, so its type sits at bytes 4 to 8.
    const result = {
      ftyp: text.slice(4, 8) === "ftyp",
      durationMs: Math.round(video.duration * 1000),
      h264: text.includes("avc1") || text.includes("avcC"),
      vp9: text.includes("vp09"),
      opus: text.includes("Opus"),
      width: video.videoWidth,
      height: video.videoHeight,
    };
    URL.revokeObjectURL(url);
    return result;
  }, base64);
}
