/*
 * Shows the state of a running recording and ends a locked one. It watches the recording provider
 * for what to draw and calls that provider's notifier to stop or cancel. A locked recording leaves
 * through the round button or, at the maximum duration, through an effect; both stop and reset
 * first and then pass the audio to handOn. An unlocked recording is never sent from here.
 */
import ArrowBackIosIcon from "@mui/icons-material/ArrowBackIos";
import LockIcon from "@mui/icons-material/Lock";
import MicIcon from "@mui/icons-material/Mic";
import SendIcon from "@mui/icons-material/Send";
import { Box, Button, IconButton, Typography } from "@mui/material";
import { useEffect, useRef } from "react";
import { useContainer, useWatch } from "../../../state";
import {
  audioRecordingWidgetStateProvider,
  type RecordedAudio,
} from "../controllers/audio_recording_controller";
import { minutesSeconds } from "../item/voice_time";

export interface VoiceRecordingBarProps {
  /** Sends the recording as a voice message. */
  readonly onSendAudio: (audio: RecordedAudio) => void;
}

/** Hands on a stopped recording that lasts at least a second; a shorter one is dropped. */
function handOn(audio: RecordedAudio | null, send: (audio: RecordedAudio) => void): void {
  // A duration of exactly 1 is sent, 0.9 is not, and null means there is nothing to send.
  if (audio !== null && audio.duration >= 1) send(audio);
}

/**
 * The bar over the input row while recording: the elapsed time, and either the slide-to-cancel
 * hint or, once locked, "取消" and the round send button. A locked recording stopped at the
 * five-minute limit is sent as the send button would.
 */
export function VoiceRecordingBar({ onSendAudio }: VoiceRecordingBarProps) {
  const state = useWatch(audioRecordingWidgetStateProvider);
  const container = useContainer();
  const controller = () => container.read(audioRecordingWidgetStateProvider.notifier);
  // The ref is refreshed on each render, so a send that finishes after an await calls the latest
  // callback, and the effect need not rerun when the parent passes a new function.
  const send = useRef(onSendAudio);
  send.current = onSendAudio;

  // Depends on the limit flag rather than the elapsed seconds, so ticks of the clock do not rerun
  // it.
  useEffect(() => {
    if (!state.isMaxDurationReached) return;
    const ctl = container.read(audioRecordingWidgetStateProvider.notifier);
    // Taken before the reset and kept in a local, so the send does not depend on what the notifier
    // holds afterwards.
    const audio = ctl.recordedAudio;
    // Without this check an unlocked recording would be sent here as well as on the release of the
    // microphone.
    if (audio === null || !audio.isLocked) return;
    void ctl.stopAndReset().then(() => handOn(audio, send.current));
  }, [state.isMaxDurationReached, container]);

  const pressRound = async () => {
    // The style below turns off pointer events while unlocked, but a keyboard press can still fire
    // the click.
    if (!state.isLocked) return;
    await controller().stopAndReset();
    handOn(controller().recordedAudio, send.current);
  };

  // The empty 40 by 40 box keeps room in the row for the round button, which is positioned
  // absolutely and so takes no space itself. The button is shifted by micIconPosition.
  return (
    <Box data-testid="voice-recording-bar" sx={{ position: "relative", m: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", minHeight: 40 }}>
        <Box
          data-testid="recording-marker"
          sx={{ width: 10, height: 10, borderRadius: "50%", bgcolor: "#f44336", ml: 1 }}
        />
        <Typography data-testid="recording-elapsed" sx={{ ml: "5px", fontSize: 14 }}>
          {minutesSeconds(state.seconds)}
        </Typography>
        <Box sx={{ flex: 1, display: "flex", justifyContent: "center", alignItems: "center" }}>
          {state.isLocked ? (
            <Button color="error" onClick={() => void controller().cancelRecording()}>
              取消
            </Button>
          ) : (
            <Typography sx={{ fontSize: 13, color: "text.secondary", display: "flex", alignItems: "center" }}>
              <ArrowBackIosIcon sx={{ fontSize: 13 }} />
              向左滑以取消
            </Typography>
          )}
        </Box>
        <Box sx={{ width: 40, height: 40 }} />
      </Box>
      {state.isLocked ? null : (
        <LockIcon
          data-testid="recording-lock-hint"
          sx={{ position: "absolute", right: 12, top: -70, fontSize: 20 }}
        />
      )}
      <IconButton
        aria-label={state.isLocked ? "傳送語音" : "錄音中"}
        onClick={() => void pressRound()}
        sx={{
          position: "absolute",
          right: 0,
          top: 0,
          width: 40,
          height: 40,
          bgcolor: "primary.main",
          color: "primary.contrastText",
          pointerEvents: state.isLocked ? "auto" : "none",
          transform: `translate(${state.micIconPosition.dx}px, ${state.micIconPosition.dy}px)`,
          "&:hover": { bgcolor: "primary.dark", "@media (hover: none)": { bgcolor: "primary.main" } },
        }}
      >
        {state.isLocked ? <SendIcon /> : <MicIcon />}
      </IconButton>
    </Box>
  );
}
