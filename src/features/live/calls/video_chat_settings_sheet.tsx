/*
 * Shows the call's settings in a bottom drawer and applies each change as it is made, with no
 * confirm step. Volume, input mode, Hi-Res and output go through the video chat controller, while
 * speak priority is written straight to its provider. The shown values are read back from the same
 * providers, with defaults standing in until the controller has state, so the sheet can also be
 * drawn before a call. The opener mounts the sheet through a modal host and gives the drawer and
 * the close button the same way out.
 */
import CloseIcon from "@mui/icons-material/Close";
import { Box, Card, Chip, Drawer, IconButton, Paper, Slider, Switch, Typography } from "@mui/material";
import hiResLabelImage from "../../../../assets/images/hi-res-label.png";
import { AudioInputMode, AudioOutputMode } from "../../../models/enums";
import { useContainer, useWatch } from "../../../state";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { bluetoothDeviceOf, videoChatControllerProvider } from "../controllers/video_chat_controller";
import { callSpeakPriorityProvider, callVolumeProvider } from "../state/call_state";

/** A device label of at most 15 characters, longer ones cut with "...". */
export function shortDeviceLabel(label: string): string {
  // Spreading splits by code point and not by UTF-16 unit, so an emoji at the cut is not torn into
  // half a surrogate pair. The dots come on top of the 15: "Bose QuietComfort Ultra" becomes "Bose
  // QuietComfo...", 18 characters long, while "AirPods Pro 2nd" has exactly 15 and stays whole.
  const chars = [...label];
  return chars.length > 15 ? `${chars.slice(0, 15).join("")}...` : label;
}

/** The call's volume, microphone mode, output and speak priority; each choice takes effect at once. */
export function VideoChatSettingsSheet({ onClose }: { readonly onClose: () => void }) {
  const container = useContainer();
  const state = useWatch(videoChatControllerProvider).value;
  // Clamped to the slider's range, so a stored 1.3 sits at the right end and reads "100%". The
  // label rounds to whole percent: 0.456 gives 45.6 and reads "46%". The clamp affects the display
  // alone; the provider keeps its value.
  const volume = Math.min(1, Math.max(0, useWatch(callVolumeProvider)));
  const speakPriority = useWatch(callSpeakPriorityProvider);
  // Fetched per action and without subscribing; renders come from the `useWatch` calls above.
  const controller = () => container.read(videoChatControllerProvider.notifier);
  // The fallbacks here and below describe a sheet without controller state: speech mode, Hi-Res
  // off, earpiece, no Bluetooth chip. They also take part in the comparisons of the two choose
  // functions, so pressing a chip that is highlighted by default sends nothing.
  const inputMode = state?.audioInputMode ?? AudioInputMode.speaking;
  // Shown just in singing mode, since the Hi-Res card is not drawn for speech; the flag itself is
  // not reset here when the mode changes.
  const hiFi = state?.isHiFiEnabled ?? false;
  const output = state?.audioOutputMode ?? AudioOutputMode.phone;
  const hasBluetooth = state?.hasBluetoothDevice ?? false;
  // Needed for the chip's text alone; whether the chip appears depends on `hasBluetooth`. A
  // missing device or an empty label falls back to "Bluetooth".
  const bluetooth = state === undefined ? null : bluetoothDeviceOf(state);
  const chooseInput = (mode: AudioInputMode) => {
    // Pressing the active chip is a no-op, so the controller is not asked to set the mode it
    // already has. The highlight moves once the controller's state reports the new mode, not on
    // the press itself.
    if (mode !== inputMode) void controller().setAudioInputMode(mode);
  };
  const chooseOutput = (mode: AudioOutputMode) => {
    // The same guard as for the input mode. The result is not awaited or voided here, unlike the
    // calls that return a promise.
    if (mode !== output) controller().selectAudioOutput(mode);
  };
  // The height limit leaves 32px of the viewport free and the sheet scrolls inside itself, so the
  // lower cards stay reachable on a short screen.
  return (
    <Paper
      elevation={6}
      sx={{ m: 2, mt: 0, borderRadius: "28px", maxHeight: "calc(100vh - 32px)", overflowY: "auto" }}
    >
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Typography sx={{ fontWeight: 700, flex: 1 }}>聊天室設定</Typography>
          <IconButton aria-label="關閉" onClick={onClose}>
            <CloseIcon sx={{ fontSize: 20 }} />
          </IconButton>
        </Box>
        <Typography sx={{ fontWeight: 600 }}>音量</Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
          <Slider
            aria-label="音量"
            min={0}
            max={1}
            step={0.05}
            value={volume}
            onChange={(_e, value) =>
              void controller()
                .setCallVolume(value as number)
                .catch(() => {})
            }
          />
          <Typography sx={{ width: 48, textAlign: "right" }}>{`${Math.round(volume * 100)}%`}</Typography>
        </Box>
        <Typography sx={{ fontWeight: 600 }}>麥克風輸入模式</Typography>
        <Box sx={{ display: "flex", gap: 1 }}>
          <Chip
            label="講話模式"
            color={inputMode === AudioInputMode.speaking ? "primary" : "default"}
            aria-pressed={inputMode === AudioInputMode.speaking}
            onClick={() => chooseInput(AudioInputMode.speaking)}
          />
          <Chip
            label="演唱模式"
            color={inputMode === AudioInputMode.singing ? "primary" : "default"}
            aria-pressed={inputMode === AudioInputMode.singing}
            onClick={() => chooseInput(AudioInputMode.singing)}
          />
        </Box>
        <Typography variant="caption" color="text.secondary">
          演唱模式提供更自然的拾音；可開啟 Hi-Res 提升音質，講話模式則保留語音處理維持清晰度。
        </Typography>
        {inputMode === AudioInputMode.singing ? (
          <Card
            variant="outlined"
            data-testid="hi-res-card"
            sx={{ p: 1.5, display: "flex", alignItems: "center", gap: 1.5 }}
          >
            <Box
              component="img"
              src={hiResLabelImage}
              alt="Hi-Res"
              sx={{ width: 48, height: 48, objectFit: "contain" }}
            />
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 600 }}>Hi-Res 超高音質</Typography>
              <Typography variant="body2" color="text.secondary">
                開啟後提供更高位元率並停用增益處理，讓歌聲更飽滿。
              </Typography>
            </Box>
            <Switch
              checked={hiFi}
              slotProps={{ input: { "aria-label": "Hi-Res 超高音質" } }}
              onChange={(_e, value) => void controller().setHiFi(value)}
            />
          </Card>
        ) : null}
        <Typography sx={{ fontWeight: 600 }}>音訊輸出模式</Typography>
        <Box sx={{ display: "flex", gap: 1, flexWrap: "wrap" }}>
          {hasBluetooth ? (
            <Chip
              label={shortDeviceLabel(bluetooth?.label || "Bluetooth")}
              color={output === AudioOutputMode.bluetooth ? "primary" : "default"}
              aria-pressed={output === AudioOutputMode.bluetooth}
              onClick={() => chooseOutput(AudioOutputMode.bluetooth)}
            />
          ) : null}
          <Chip
            label="聽筒"
            color={output === AudioOutputMode.phone ? "primary" : "default"}
            aria-pressed={output === AudioOutputMode.phone}
            onClick={() => chooseOutput(AudioOutputMode.phone)}
          />
          <Chip
            label="擴音器"
            color={output === AudioOutputMode.speaker ? "primary" : "default"}
            aria-pressed={output === AudioOutputMode.speaker}
            onClick={() => chooseOutput(AudioOutputMode.speaker)}
          />
        </Box>
        <Card variant="outlined" sx={{ p: 1.5, display: "flex", alignItems: "center" }}>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 600 }}>發言優先</Typography>
            <Typography variant="body2" color="text.secondary">
              開啟後，正在發言的成員會排列在列表前方。
            </Typography>
          </Box>
          <Switch
            checked={speakPriority}
            slotProps={{ input: { "aria-label": "發言優先" } }}
            onChange={(_e, value) => {
              // Written to the provider without the controller, since this is a matter of how the
              // list is shown. The call sheet watches the same provider, so its "發言優先" chip
              // appears or goes at once.
              container.read(callSpeakPriorityProvider.notifier).state = value;
            }}
          />
        </Card>
      </Box>
    </Paper>
  );
}

/** Opens the settings sheet over the call sheet; settles when it closes. */
export function openVideoChatSettings(host: ModalOpener): Promise<void> {
  // The drawer is mounted with `open` fixed, so it cannot close itself: the backdrop, the Escape
  // key and the sheet's button all end in `close`. The arrow wrappers drop the event arguments,
  // which keeps them from being passed to `close` as a result. The drawer's own paper is made
  // transparent and flat because the sheet inside draws its own rounded, raised card with a margin
  // around it.
  return host.open<void>(
    (close) => (
      <Drawer
        anchor="bottom"
        open
        onClose={() => close()}
        slotProps={{
          paper: {
            role: "dialog",
            "aria-label": "聊天室設定",
            sx: { bgcolor: "transparent", backgroundImage: "none", boxShadow: "none", maxHeight: "100%" },
          },
        }}
      >
        <VideoChatSettingsSheet onClose={() => close()} />
      </Drawer>
    ),
    undefined,
  );
}
