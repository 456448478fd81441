/*
 * Records a voice clip for a post and hands it to the parent, which owns the result through the
 * recording prop. While that prop is null the recorder panel is shown; once onRecorded has led the
 * parent to set it, the card with playback, re-record and remove takes over. Start and stop share
 * a busy flag, and an effect ends the recording by itself when the recorder reports its maximum
 * duration.
 */
import GraphicEqIcon from "@mui/icons-material/GraphicEq";
import { Box, Button, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { recordedClips } from "../../../platform/recorded_clips";
import { useNotifier, useWatch } from "../../../state";
import { formatMinutesSeconds } from "../../../ui_kit/text/format_minutes_seconds";
import type { ComposerVoiceSectionProps } from "../../posts";
import { audioRecordingWidgetStateProvider, maxRecordingMs } from "../controllers/audio_recording_controller";
import { VoicePostRecorderPanel } from "./voice_post_recorder_panel";

/**
 * The optional call drops the message when no messenger is mounted.
 */
const snack = (text: string) => snackMessengerKey.current?.show({ text, durationMs: 4000 });

/**
 * The post composer's voice part: the recorder until a recording of a second or more is stored,
 * then its card. Leaving it (another kind, or the screen closed) cancels the recorder.
 */
export function VoicePostComposerSection({
  recording,
  accent,
  onRecorded,
  onRemoved,
}: ComposerVoiceSectionProps) {
  const recorderState = useWatch(audioRecordingWidgetStateProvider);
  const recorder = useNotifier(audioRecordingWidgetStateProvider);
  // Lets an action that finishes after unmounting skip its state update.
  const mounted = useRef(true);
  // Keeps the recorder's actions from overlapping.
  const busy = useRef(false);
  // Mirrors the busy ref for drawing. Handlers test the ref because it changes at once, while
  // state arrives only with the next render.
  const [busyShown, setBusyShown] = useState(false);
  // Set once the automatic stop has fired, so that renders which still see the maximum reached do
  // not fire it again.
  const autoStopMark = useRef(false);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      void recorder.cancelRecording();
    };
  }, [recorder]);

  const setBusy = (on: boolean) => {
    busy.current = on;
    if (mounted.current) setBusyShown(on);
  };
  const start = async () => {
    if (busy.current || recorderState.isRecording) return;
    setBusy(true);
    autoStopMark.current = false;
    // The old clip is given up before the recorder is reset, so the parent does not hold on to it
    // while a new one is being made.
    onRemoved();
    await recorder.stopAndReset();
    await recorder.startRecording();
    setBusy(false);
  };
  const stop = async (automatic: boolean) => {
    if (busy.current) return;
    setBusy(true);
    await recorder.stopAndReset();
    const audio = recorder.recordedAudio;
    // Duration is in seconds: 0.9 is refused and 1 is accepted. A clip that is too short is
    // reported only when the user pressed stop.
    if (audio === null || audio.duration < 1) {
      if (!automatic) snack("錄音時間太短，請再試一次");
    } else {
      onRecorded(audio);
      autoStopMark.current = false;
      if (automatic) snack("已達 5 分鐘上限，錄音已自動停止");
    }
    setBusy(false);
  };
  const cancel = async () => {
    if (busy.current) return;
    await recorder.cancelRecording();
    autoStopMark.current = false;
  };

  // Has no dependency list, so it runs after every render. The mark is set before stop is called,
  // because stop itself causes renders through setBusy.
  useEffect(() => {
    if (recorderState.isMaxDurationReached && !autoStopMark.current) {
      autoStopMark.current = true;
      void stop(true);
    }
  });

  // The recorder's seconds value is already in milliseconds and goes to elapsedMs unconverted.
  if (recording === null) {
    return (
      <VoicePostRecorderPanel
        isRecording={recorderState.isRecording}
        elapsedMs={recorderState.seconds}
        limitMs={maxRecordingMs}
        busy={busyShown}
        onStart={() => void start()}
        onStop={() => void stop(false)}
        onCancel={() => void cancel()}
      />
    );
  }
  return (
    <Box>
      <Typography sx={{ fontWeight: 600, mb: 1 }}>語音附件</Typography>
      <Box
        data-testid="recorded-voice-card"
        sx={{ p: 2, borderRadius: "12px", border: 1, borderColor: "divider" }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <GraphicEqIcon sx={{ color: accent }} />
          <Typography sx={{ flex: 1, fontWeight: 600 }}>語音岫文</Typography>
          <Button
            onClick={() => {
              onRemoved();
              // Starting waits for the cancel to settle. start calls onRemoved a second time, so
              // the parent's handler must tolerate repeated calls.
              void recorder.cancelRecording().then(() => start());
            }}
          >
            重新錄製
          </Button>
          <Button
            color="error"
            onClick={() => {
              onRemoved();
              void recorder.cancelRecording();
            }}
          >
            移除語音
          </Button>
        </Box>
        {/* biome-ignore lint/a11y/useMediaCaption: a voice recording has no captions to offer */}
        <audio
          controls
          src={recordedClips.urlOf(recording.filePath) ?? undefined}
          style={{ width: "100%", marginTop: 8 }}
        />
        <Typography variant="body2" color="text.secondary">
          {`長度 ${formatMinutesSeconds(Math.round(recording.duration))}`}
        </Typography>
      </Box>
    </Box>
  );
}
