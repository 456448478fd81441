import MicIcon from "@mui/icons-material/Mic";
import { IconButton } from "@mui/material";
import { type PointerEvent, useRef } from "react";
import { useContainer } from "../../../state";
import {
  audioRecordingWidgetStateProvider,
  type RecordedAudio,
} from "../controllers/audio_recording_controller";

export interface VoiceButtonProps {
  /** Sends a recording that was released unlocked after at least a second. */
  readonly onSendAudio: (audio: RecordedAudio) => void;
  readonly disabled?: boolean;
}

/**
 * The round microphone of the input bar: hold to record, slide up to lock, slide left to cancel,
 * let go to send. A locked recording goes on after the release and is sent from the recording bar.
 */
export function VoiceButton({ onSendAudio, disabled = false }: VoiceButtonProps) {
  const container = useContainer();
  const controller = () => container.read(audioRecordingWidgetStateProvider.notifier);
  const press = useRef<{ x: number; y: number; pointer: number } | null>(null);

  const down = (event: PointerEvent<HTMLButtonElement>) => {
    if (disabled || press.current !== null) return;
    event.preventDefault();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    press.current = { x: event.clientX, y: event.clientY, pointer: event.pointerId };
    void controller().startRecording();
  };
  const move = (event: PointerEvent<HTMLButtonElement>) => {
    const at = press.current;
    if (at === null || at.pointer !== event.pointerId) return;
    controller().moveMic(event.clientX - at.x, event.clientY - at.y);
  };
  const up = async (event: PointerEvent<HTMLButtonElement>) => {
    const at = press.current;
    if (at === null || at.pointer !== event.pointerId) return;
    press.current = null;
    await controller().releaseButton();
    const audio = controller().recordedAudio;
    if (audio !== null && !audio.isLocked && audio.duration >= 1) onSendAudio(audio);
  };

  return (
    <IconButton
      aria-label="按住錄音"
      disabled={disabled}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(e) => void up(e)}
      onPointerCancel={(e) => void up(e)}
      onContextMenu={(e) => e.preventDefault()}
      sx={{
        touchAction: "none",
        bgcolor: "primary.main",
        color: "primary.contrastText",
        width: 40,
        height: 40,
        // The mic takes the send button's place under the finger that just sent: hovered at once,
        // it must keep its fill (a touch screen's hover would otherwise clear it, leaving a white
        // icon on white).
        "&:hover": { bgcolor: "primary.dark", "@media (hover: none)": { bgcolor: "primary.main" } },
      }}
    >
      <MicIcon />
    </IconButton>
  );
}
