/*
 * Lays out the centre of a voice live from props alone, keeping no state. Role and audio flags are
 * first reduced to one active flag, which drives the avatar's size, scale and glow together. The
 * role then picks the buttons: everyone gets the playback toggle, a host may also get microphone
 * and end controls, and a listener gets the leave button. Presses go straight to the parent's
 * callbacks, and the result returns as new props.
 */
import MicIcon from "@mui/icons-material/Mic";
import MicOffIcon from "@mui/icons-material/MicOff";
import StopCircleOutlinedIcon from "@mui/icons-material/StopCircleOutlined";
import VolumeOffIcon from "@mui/icons-material/VolumeOff";
import VolumeUpIcon from "@mui/icons-material/VolumeUp";
import { Box, Button, CircularProgress, IconButton, Tooltip, Typography } from "@mui/material";
import type { Color } from "../../../models/color";
import type { Live } from "../../../models/live";
import { FramedAvatar, labelOnFill, useLegibleInk } from "../../../ui_kit";

/** What the stage needs of the host's audio publication. */
export interface HostAudio {
  readonly isMuted: boolean;
}

export interface VoiceLiveStageProps {
  readonly live: Live;
  readonly isHost: boolean;
  readonly isMicEnabled: boolean;
  /**
   * While true, the microphone button is disabled and shows a spinner. Its label still follows
   * `isMicEnabled`, so it changes when the switch is done.
   */
  readonly isMicBusy: boolean;
  /**
   * Playback on this device. It affects the mute button alone; the glow doesn't depend on it.
   */
  readonly isMuted: boolean;
  readonly hostAudio: HostAudio | null;
  readonly onToggleMute: () => void;
  /**
   * Without this the host gets no microphone button, and likewise for `onEndLive` and its button.
   * The leave button shows for a listener even without `onLeave`, and pressing it then does
   * nothing.
   */
  readonly onToggleMicrophone?: (() => void) | undefined;
  readonly onEndLive?: (() => void) | undefined;
  readonly onLeave?: (() => void) | undefined;
  readonly accentColour: Color;
}

/**
 * Shared by size, shadow and scale, so the avatar changes as one movement.
 */
const curve = "350ms cubic-bezier(0.42, 0, 0.58, 1)";

/** Whether the host's avatar glows: the own microphone for the host, the host's audio for a listener. */
export function stageActive(isHost: boolean, isMicEnabled: boolean, hostAudio: HostAudio | null): boolean {
  // A host with the microphone on is active even when `hostAudio` is null. For a listener
  // `isMicEnabled` is ignored, and null audio counts as silent.
  return isHost ? isMicEnabled : hostAudio !== null && !hostAudio.isMuted;
}

/** The centre of a voice live: the host's glowing avatar, its status line and the role's buttons. */
export function VoiceLiveStage({
  live,
  isHost,
  isMicEnabled,
  isMicBusy,
  isMuted,
  hostAudio,
  onToggleMute,
  onToggleMicrophone,
  onEndLive,
  onLeave,
  accentColour,
}: VoiceLiveStageProps) {
  const active = stageActive(isHost, isMicEnabled, hostAudio);
  // Being a hook, it has to run on every render, so it is called here although just the listener's
  // leave button uses it. The 0.15 tint matches that button's background opacity, so the text
  // colour suits what it is drawn on.
  const leaveInk = useLegibleInk(accentColour.toCss(), { tint: 0.15 });
  // Active gives an avatar radius of 60 in a 168 px circle (120 + 48); inactive gives 50 in 148
  // px. The extra 48 leaves 24 px on each side, which also holds the 1.05 scale of the active
  // avatar.
  const size = active ? 120 : 100;
  // Both states have the same shadow shape with different numbers, so CSS can animate from one to
  // the other.
  const glow = active
    ? `0 0 55px 18px ${accentColour.withOpacity(0.45).toCss()}`
    : `0 0 25px 8px ${accentColour.withOpacity(0.18).toCss()}`;
  const host = live.user;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box
        data-testid="voice-stage-avatar"
        data-active={active}
        data-size={size}
        sx={{
          width: size + 48,
          height: size + 48,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          boxShadow: glow,
          transition: `box-shadow ${curve}, width ${curve}, height ${curve}`,
        }}
      >
        <Box sx={{ transform: `scale(${active ? 1.05 : 1})`, transition: `transform ${curve}` }}>
          <FramedAvatar avatarUrl={host.avatarUrl ?? ""} frameUrl={host.frame ?? ""} radius={size / 2} />
        </Box>
      </Box>
      <Box sx={{ height: 12 }} />
      <Typography variant="h6">語音直播進行中</Typography>
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: "12px" }}>
        <Tooltip title={isMuted ? "開啟音訊" : "靜音播放"}>
          <IconButton
            aria-label={isMuted ? "開啟音訊" : "靜音播放"}
            onClick={onToggleMute}
            sx={{
              bgcolor: accentColour.toCss(),
              color: labelOnFill(accentColour.toCss(), 3),
              "&:hover": { bgcolor: accentColour.toCss() },
            }}
          >
            {isMuted ? <VolumeOffIcon /> : <VolumeUpIcon />}
          </IconButton>
        </Tooltip>
        {isHost && onToggleMicrophone ? (
          <Button
            variant="contained"
            disabled={isMicBusy}
            onClick={isMicBusy ? undefined : onToggleMicrophone}
            startIcon={
              isMicBusy ? (
                <CircularProgress aria-label="切換中" size={16} thickness={2} sx={{ color: "#ffffff" }} />
              ) : isMicEnabled ? (
                <MicIcon />
              ) : (
                <MicOffIcon />
              )
            }
            sx={{ bgcolor: accentColour.toCss() }}
          >
            {isMicEnabled ? "關閉麥克風" : "開啟麥克風"}
          </Button>
        ) : null}
        {isHost && onEndLive ? (
          <Button variant="outlined" color="error" startIcon={<StopCircleOutlinedIcon />} onClick={onEndLive}>
            結束語音直播
          </Button>
        ) : null}
        {isHost ? null : (
          <Button
            variant="contained"
            color="inherit"
            onClick={() => onLeave?.()}
            sx={{
              bgcolor: accentColour.withOpacity(0.15).toCss(),
              color: leaveInk,
              boxShadow: "none",
            }}
          >
            退出語音直播
          </Button>
        )}
      </Box>
    </Box>
  );
}
