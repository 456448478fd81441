/*
 * Draws the call sheet of a chat room and turns its presses into calls on the video chat
 * controller. Call state comes in through watched providers: the controller's state yields the
 * remote and local participants, while the microphone, camera, busy and speak-priority flags have
 * providers of their own. Presses go the other way, through the controller's notifier, and the
 * sheet keeps no copy of the call state, so a press shows up once a provider changes. Turning the
 * camera on takes a separate path, which is also handed a check of whether the sheet is still
 * mounted.
 */
import CallEndIcon from "@mui/icons-material/CallEnd";
import EqualizerIcon from "@mui/icons-material/Equalizer";
import MicIcon from "@mui/icons-material/Mic";
import MicOffIcon from "@mui/icons-material/MicOff";
import PeopleIcon from "@mui/icons-material/People";
import SettingsIcon from "@mui/icons-material/Settings";
import VideocamIcon from "@mui/icons-material/Videocam";
import VideocamOffIcon from "@mui/icons-material/VideocamOff";
import {
  Box,
  Button,
  ButtonBase,
  Chip,
  CircularProgress,
  Divider,
  IconButton,
  Tooltip,
  Typography,
} from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type ReactNode, useEffect, useRef } from "react";
import type { ChatRoom } from "../../../models/chat_room";
import { useContainer, useWatch } from "../../../state";
import { displayName } from "../../../ui_kit/format/display_name";
import { rootModalKey } from "../../../ui_kit/misc/root_modal_host";
import { MarqueeText } from "../../../ui_kit/text/marquee_text";
import {
  localParticipantOf,
  remoteParticipantsOf,
  videoChatControllerProvider,
} from "../controllers/video_chat_controller";
import {
  callCameraEnabledProvider,
  callMicBusyProvider,
  callMicEnabledProvider,
  callSpeakPriorityProvider,
} from "../state/call_state";
import { ReconnectingNotice } from "../widgets/reconnecting_notice";
import { openCameraForCall } from "./call_media_actions";
import { VideoChatMemberList } from "./video_chat_member_list";

/** What the call sheet says while a dropped call rejoins by itself. */

import { openVideoChatSettings } from "./video_chat_settings_sheet";

export interface VideoChatControlButtonProps {
  /**
   * Goes into `sx` as `bgcolor`, so a theme path such as "error.main" works as well as a CSS
   * colour.
   */
  readonly background: string;
  readonly foreground: string;
  readonly icon: ReactNode;
  readonly label: string;
  /**
   * The return value is dropped, so a caller that starts async work has to deal with its rejection
   * itself.
   */
  readonly onPress: () => void;
}

/** One control of the call's bar: the icon above its label, an equal share of the bar. */
export function VideoChatControlButton({
  background,
  foreground,
  icon,
  label,
  onPress,
}: VideoChatControlButtonProps) {
  // The hover rule repeats the background because a contained button otherwise switches to its own
  // hover colour, which would turn the red leave button into the primary colour under the pointer.
  return (
    <Button
      onClick={onPress}
      disableElevation
      variant="contained"
      sx={{
        flex: 1,
        height: 56,
        borderRadius: "18px",
        bgcolor: background,
        color: foreground,
        flexDirection: "column",
        gap: "4px",
        "&:hover": { bgcolor: background },
        "& svg": { fontSize: 20 },
      }}
    >
      {icon}
      <Typography sx={{ fontWeight: 600, fontSize: 12, lineHeight: 1 }}>{label}</Typography>
    </Button>
  );
}

/** The own microphone: green when on, blue when off, a ring while a switch runs. */
export function VideoChatMicButton({
  pending,
  onPress,
}: {
  /**
   * True while a switch of the microphone is running; presses are ignored until it goes back to
   * false.
   */
  readonly pending: boolean;
  readonly onPress: () => void;
}) {
  const on = useWatch(callMicEnabledProvider);
  // These are literal hex values and not theme paths because `alpha` below has to parse the colour
  // to build the glow.
  const colour = on ? "#4CAF50" : "#2196F3";
  return (
    <ButtonBase
      aria-label={on ? "關閉麥克風" : "開啟麥克風"}
      data-mic-on={on}
      onClick={() => {
        // `aria-disabled` only announces the state and does not stop clicks, so this check is what
        // keeps a second press from starting another switch. The button stays focusable meanwhile.
        if (!pending) onPress();
      }}
      aria-disabled={pending}
      sx={{
        width: 52,
        height: 52,
        flex: "none",
        borderRadius: "50%",
        bgcolor: colour,
        color: "white",
        boxShadow: `0 0 5px 1px ${alpha(colour, 0.5)}`,
      }}
    >
      {pending ? (
        <CircularProgress size={24} thickness={4} sx={{ color: "white" }} aria-label="麥克風切換中" />
      ) : on ? (
        <MicIcon />
      ) : (
        <MicOffIcon />
      )}
    </ButtonBase>
  );
}

/** The room's call: title, member card and the bar of camera, microphone and leave. */
export function VideoChatRoomSheet({
  room,
  onClose,
}: {
  readonly room: ChatRoom;
  /**
   * Called when the user presses leave, before the call has ended.
   */
  readonly onClose: () => void;
}) {
  const container = useContainer();
  // Undefined as long as the controller has no value yet; the sheet then draws an empty call
  // instead of waiting.
  const state = useWatch(videoChatControllerProvider).value;
  const speakPriority = useWatch(callSpeakPriorityProvider);
  const cameraOn = useWatch(callCameraEnabledProvider);
  const micBusy = useWatch(callMicBusyProvider);
  // Tells async work whether the sheet is still mounted. It is a ref so that a callback made in an
  // earlier render reads the current value, and so that changing it causes no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`, because React's Strict Mode runs the cleanup and
    // then the effect once more on mount; without this line the flag would stay false in
    // development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Remote members only, which is why the header adds one for the user: two remote members read "3
  // 人", and a call without state reads "1 人".
  const participants = state === undefined ? [] : remoteParticipantsOf(state);
  // Looks the notifier up at the moment of a press. Reading through the container does not
  // subscribe, so this adds no renders.
  const controller = () => container.read(videoChatControllerProvider.notifier);
  return (
    <Box
      sx={{ height: "100%", display: "flex", flexDirection: "column", gap: 1.5, p: 1.5 }}
      data-testid="call-sheet"
    >
      <Box
        sx={(theme) => ({
          borderRadius: 3,
          p: 1.5,
          display: "flex",
          alignItems: "center",
          gap: 1,
          background: `linear-gradient(135deg, ${alpha(theme.palette.primary.main, 0.18)}, ${alpha(theme.palette.secondary.main, 0.18)})`,
          bgcolor: "grey.800",
        })}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <MarqueeText
            text={displayName(room.title)}
            speed={30}
            pause={1.5}
            sx={{ fontWeight: 700, color: "white" }}
          />
          <Typography sx={{ color: "rgba(255,255,255,0.7)", fontSize: 12 }}>群廣播</Typography>
        </Box>
        <Box sx={{ bgcolor: "white", borderRadius: 2 }}>
          <Tooltip title="聊天室設定">
            <IconButton
              aria-label="聊天室設定"
              color="primary"
              onClick={() => {
                // The settings open in the app's root modal host and not inside this sheet. While
                // no host is mounted the ref is null and the press does nothing.
                const host = rootModalKey.current;
                if (host !== null) void openVideoChatSettings(host);
              }}
            >
              <SettingsIcon />
            </IconButton>
          </Tooltip>
        </Box>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          border: 1,
          borderColor: "divider",
          borderRadius: 3,
          overflow: "hidden",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, p: 1.5 }}>
          <PeopleIcon />
          <Typography sx={{ fontWeight: 600 }}>成員列表</Typography>
          <Box sx={{ flex: 1 }} />
          {speakPriority ? <Chip size="small" icon={<EqualizerIcon />} label="發言優先" /> : null}
          <Typography data-testid="member-count">{`${participants.length + 1} 人`}</Typography>
        </Box>
        <Divider />
        {state?.isReconnecting === true ? <ReconnectingNotice sx={{ px: 1.5, py: 1 }} /> : null}
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <VideoChatMemberList
            participants={participants}
            localParticipant={state === undefined ? null : localParticipantOf(state)}
            roomId={room.id}
          />
        </Box>
      </Box>
      <Box
        sx={{
          display: "flex",
          gap: 1.5,
          alignItems: "center",
          p: 1,
          borderRadius: 3,
          bgcolor: "action.hover",
        }}
      >
        {cameraOn ? (
          <VideoChatControlButton
            background="primary.main"
            foreground="primary.contrastText"
            icon={<VideocamIcon />}
            label="關閉鏡頭"
            onPress={() =>
              void controller()
                .toggleCamera()
                .catch(() => {})
            }
          />
        ) : (
          <VideoChatControlButton
            background="grey.300"
            foreground="grey.900"
            icon={<VideocamOffIcon />}
            label="開啟鏡頭"
            onPress={() => void openCameraForCall(container, () => shown.current)}
          />
        )}
        <Box sx={{ flex: 1, display: "flex", justifyContent: "center" }}>
          <VideoChatMicButton pending={micBusy} onPress={() => void controller().toggleMicrophone()} />
        </Box>
        <VideoChatControlButton
          background="error.main"
          foreground="error.contrastText"
          icon={<CallEndIcon />}
          label="離開"
          onPress={() => {
            // The sheet closes first, so the user does not wait for the disconnect. The order is
            // possible because the container is held by this closure and does not depend on the
            // sheet staying mounted.
            onClose();
            // A failed disconnect is swallowed: the sheet has already been told to close, and
            // without the catch the failure would surface as an unhandled rejection.
            void controller()
              .disconnect()
              .catch(() => {});
          }}
        />
      </Box>
    </Box>
  );
}
