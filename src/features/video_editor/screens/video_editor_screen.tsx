import { Box, Button, TextField, Typography } from "@mui/material";
import { useEffect, useMemo, useRef, useState } from "react";

/** What the editor hands on: the video, its cover frame (none when it could not be drawn), caption and length. */
export interface EditedVideo {
  readonly video: File;
  /** The first frame as a JPEG. */
  readonly thumbnail: Blob | null;
  readonly caption: string;
  /** The video's length in milliseconds. */
  readonly durationMs: number;
}

export interface VideoEditorScreenProps {
  readonly video: File;
  /** The longest video that may be sent, in seconds. */
  readonly maxDurationSeconds: number;
  readonly onDone: (result: EditedVideo) => void;
  readonly onCancel: () => void;
}

/** Resolves once the element shows its first frame (at once when it already does). */
function frameReady(el: HTMLVideoElement): Promise<void> {
  if (el.readyState >= 2 && el.currentTime === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const ready = () => resolve();
    el.addEventListener(el.readyState >= 2 ? "seeked" : "loadeddata", ready, { once: true });
    el.addEventListener("error", ready, { once: true });
    if (el.readyState >= 2) {
      el.pause();
      el.currentTime = 0;
    }
  });
}

/** The first frame as a JPEG, or null when the browser cannot draw it. */
async function coverFrame(el: HTMLVideoElement): Promise<Blob | null> {
  await frameReady(el);
  const canvas = document.createElement("canvas");
  canvas.width = el.videoWidth;
  canvas.height = el.videoHeight;
  const context = canvas.getContext("2d");
  if (context === null || canvas.width === 0) return null;
  try {
    context.drawImage(el, 0, 0);
  } catch {
    return null;
  }
  return new Promise<Blob | null>((resolve) => canvas.toBlob((blob) => resolve(blob), "image/jpeg", 0.85));
}

/** Shows the picked video with a caption field; a video over the limit cannot be sent. */
export function VideoEditorScreen({ video, maxDurationSeconds, onDone, onCancel }: VideoEditorScreenProps) {
  const url = useMemo(() => URL.createObjectURL(video), [video]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const element = useRef<HTMLVideoElement>(null);
  const [duration, setDuration] = useState<number | null>(null);
  const [caption, setCaption] = useState("");
  const tooLong = duration !== null && duration > maxDurationSeconds;
  const send = async () => {
    const thumbnail = element.current === null ? null : await coverFrame(element.current);
    onDone({ video, thumbnail, caption: caption.trim(), durationMs: Math.round((duration ?? 0) * 1000) });
  };
  return (
    <Box data-testid="video-editor" sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Box
        component="video"
        ref={element}
        src={url}
        controls
        muted
        playsInline
        onLoadedMetadata={(e) => {
          const el = e.currentTarget;
          if (Number.isFinite(el.duration)) setDuration(el.duration);
          // A recording straight from the camera carries no length yet; a seek past its end has
          // the browser work it out, and the length change below takes it.
          else el.currentTime = Number.MAX_SAFE_INTEGER;
        }}
        onDurationChange={(e) => {
          const el = e.currentTarget;
          if (!Number.isFinite(el.duration) || duration !== null) return;
          setDuration(el.duration);
          el.currentTime = 0;
        }}
        sx={{ width: "100%", maxHeight: "50dvh", bgcolor: "black" }}
      />
      {tooLong && <Typography color="error">影片不可超過 {maxDurationSeconds} 秒</Typography>}
      <TextField placeholder="加上說明文字…" value={caption} onChange={(e) => setCaption(e.target.value)} />
      <Box sx={{ display: "flex", gap: 1, justifyContent: "flex-end" }}>
        <Button onClick={onCancel}>取消</Button>
        <Button variant="contained" disabled={tooLong || duration === null} onClick={() => void send()}>
          傳送
        </Button>
      </Box>
    </Box>
  );
}
