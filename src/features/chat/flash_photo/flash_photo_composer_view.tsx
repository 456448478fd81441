/*
 * Shows a picked photo full screen, lets the user edit it, and hands the outcome to the caller's
 * `onFinish`. The edited picture and its watermarked rendering are kept apart: crop and drawing
 * replace the first, and the second is derived from it whenever the picture or a watermark option
 * changes. Options start from the stored settings, and a change here is applied locally first and
 * then written back. Sending waits until no rendering is running, picks the rendering or the plain
 * picture, and leaves closing the view to the caller.
 */
import BrushIcon from "@mui/icons-material/Brush";
import CheckIcon from "@mui/icons-material/Check";
import CloseIcon from "@mui/icons-material/Close";
import CropIcon from "@mui/icons-material/Crop";
import FlashOnIcon from "@mui/icons-material/FlashOn";
import SendIcon from "@mui/icons-material/Send";
import TuneIcon from "@mui/icons-material/Tune";
import WaterDropIcon from "@mui/icons-material/WaterDrop";
import { Box, CircularProgress, Dialog, IconButton, Tooltip, Typography } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { CornerStampGradient, WatermarkStyle } from "../../../models/enums/settings_enums.ts";
import { debugLog } from "../../../network/debug_log.ts";
import { useContainer, useWatch } from "../../../state/index.ts";
import { labelOnFill } from "../../../ui_kit";
import { useObjectUrl } from "../../../ui_kit/files/use_object_urls";
import { useChatColor } from "../../../ui_kit/index.ts";
import { DrawingEditorScreen, ImageEditorScreen } from "../../image_editor/index.ts";
import { profileProvider } from "../../profile/index.ts";
import { settingsControllerProvider } from "../../settings/index.ts";
import { CaptionRow } from "./caption_row.tsx";
import { flashPhotoImagingProvider } from "./flash_photo_imaging.ts";
import { type FlashPhotoResult, sendEncodingOf } from "./flash_photo_result.ts";
import { useWatermarkPreview } from "./use_watermark_preview.ts";
import { WatermarkOptionsPanel, WatermarkStyleChip } from "./watermark_options_panel.tsx";
import { WatermarkStylePicker } from "./watermark_style_picker.tsx";

export interface FlashPhotoComposerViewProps {
  /**
   * The starting picture only: it is read at mount, so showing another photo needs a new mount of
   * the composer.
   */
  readonly bytes: Uint8Array;
  /** The picked file's name or path; its last segment names the file sent. */
  readonly filePath: string;
  /** Sends the result; the composer stays open and usable when it fails. */
  readonly onFinish: (result: FlashPhotoResult) => Promise<void>;
  /**
   * Must unmount the composer, since the dialog is open for as long as it is rendered.
   */
  readonly onClose: () => void;
  readonly hideCaption?: boolean;
  /**
   * Besides removing the button, this forces `isInstant` to false in the result.
   */
  readonly hideFlashSwitch?: boolean;
  /** A send arrow in chat, a check mark elsewhere. */
  readonly confirmIcon?: "send" | "check";
  /** The crop step keeps a square. */
  readonly squareCrop?: boolean;
  /** Hands over the edited picture as it is, for a caller that compresses it itself (the avatar). */
  readonly uncompressed?: boolean;
}

/**
 * `bolt` and `drop` colour the two switches while they are on, and `bolt` also fills the flash
 * badge; `dim` greys the style button while the watermark is off.
 */
const bolt = "#FBC02D";
const drop = "#1976D2";
const dim = "rgba(255,255,255,0.24)";

/** A black 50% cover over the picture with its content centred in a column. */
function Veil({ children }: { readonly children: ReactNode }) {
  // Fills the nearest positioned ancestor, here the picture's box, so the close button above stays
  // reachable during a rendering or a send.
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        bgcolor: "rgba(0,0,0,0.5)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}

/** A toggle of the action row: drawn in its own colour while on, white while off. */
function SwitchButton(props: {
  readonly label: string;
  readonly on: boolean;
  readonly onColor: string;
  readonly icon: ReactNode;
  readonly onFlip: () => void;
}) {
  // Holds no state: `on` comes from the parent, and `aria-pressed` tells screen readers what the
  // colour shows.
  return (
    <IconButton
      aria-label={props.label}
      aria-pressed={props.on}
      onClick={props.onFlip}
      sx={{ color: props.on ? props.onColor : "#fff" }}
    >
      {props.icon}
    </IconButton>
  );
}

/**
 * The full-screen preview of a picked photo before it is sent: crop, draw, flash photo, a
 * watermark in one of three styles, and a caption. It hands one result to its caller.
 */
export function FlashPhotoComposerView(props: FlashPhotoComposerViewProps) {
  const { hideCaption = false, hideFlashSwitch = false, confirmIcon = "send", squareCrop = false } = props;
  const container = useContainer();
  const imaging = useWatch(flashPhotoImagingProvider);
  // Null until the settings have loaded; the states below then start from their fallback values
  // and are filled in by the effects further down.
  const settings = useWatch(settingsControllerProvider).value ?? null;
  const userName = useWatch(profileProvider).value?.name ?? "";
  const accent = useChatColor().toCss();
  // Looks the notifier up at the moment of a write, without subscribing to it.
  const controller = () => container.read(settingsControllerProvider.notifier);

  // The picture with its edits but without a watermark. Keeping the watermark out of it allows a
  // change of style, or switching it off, with no trace of the earlier one.
  const [current, setCurrent] = useState(props.bytes);
  const [flashOn, setFlashOn] = useState(settings?.isInstantPhotoEnabled ?? false);
  const [watermarkOn, setWatermarkOn] = useState(settings?.isWatermarkEnabled ?? false);
  const [style, setStyle] = useState(settings?.watermarkStyle ?? WatermarkStyle.minimalSignature);
  const [opacity, setOpacity] = useState(settings?.watermarkDiagonalOpacity ?? 0.12);
  const [density, setDensity] = useState(settings?.watermarkDiagonalDensity ?? 1.0);
  const [tone, setTone] = useState(settings?.watermarkCornerGradient ?? CornerStampGradient.zelvan);
  const [caption, setCaption] = useState("");
  // While true, the options and the whole action row are hidden, so the caption has to be finished
  // before sending.
  const [editingCaption, setEditingCaption] = useState(false);
  const [finishing, setFinishing] = useState(false);
  const [editor, setEditor] = useState<"crop" | "draw" | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Tells a send that ends late whether the composer is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only by `useRef`, because React's strict mode runs the cleanup once
    // and then the effect again in development, which would leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Switches start from settings that load after the composer opened; the options follow the
  // stored values whenever they change.
  const seeded = useRef(settings !== null);
  // Copies the switches at most once. If the settings were there at the first render, `seeded`
  // starts true and nothing is copied; later changes to the stored switches do not alter this
  // photo's choice.
  useEffect(() => {
    if (settings === null || seeded.current) return;
    seeded.current = true;
    setFlashOn(settings.isInstantPhotoEnabled);
    setWatermarkOn(settings.isWatermarkEnabled);
  }, [settings]);
  // Each option is taken out on its own so that its effect runs when that one value changes; a new
  // settings object with the same opacity, say, leaves the local opacity alone. Null means not
  // loaded yet and keeps the fallback.
  const storedStyle = settings?.watermarkStyle ?? null;
  const storedOpacity = settings?.watermarkDiagonalOpacity ?? null;
  const storedDensity = settings?.watermarkDiagonalDensity ?? null;
  const storedTone = settings?.watermarkCornerGradient ?? null;
  useEffect(() => {
    if (storedStyle !== null) setStyle(storedStyle);
  }, [storedStyle]);
  useEffect(() => {
    if (storedOpacity !== null) setOpacity(storedOpacity);
  }, [storedOpacity]);
  useEffect(() => {
    if (storedDensity !== null) setDensity(storedDensity);
  }, [storedDensity]);
  useEffect(() => {
    if (storedTone !== null) setTone(storedTone);
  }, [storedTone]);

  const handle = userName === "" ? "@zelvan_user" : `@${userName}`;
  // `preview` is null when there is no rendering to show, as with the watermark off or after a
  // failed rendering; the plain picture then takes its place both on screen and in the result.
  const { preview, rendering } = useWatermarkPreview(
    { enabled: watermarkOn, bytes: current, handle, style, gradient: tone, density, opacity },
    imaging,
  );
  const shownUrl = useObjectUrl(preview ?? current);
  // Blocks the send button for both reasons: sending during a rendering could let the picture go
  // without the watermark the user is waiting for.
  const busy = rendering || finishing;
  // Without its switch the picture is never a flash photo, whatever the stored default says.
  const flashShown = flashOn && !hideFlashSwitch;

  // Measures, chooses, compresses and hands over, in that order. An error in any step rejects the
  // promise and is logged by the button's handler.
  const send = async (): Promise<void> => {
    if (busy) return;
    setFinishing(true);
    try {
      // Measured on the edited picture, not on the rendering or the compressed bytes, so a 4000 ×
      // 3000 photo is reported as that with or without a watermark, and a cropped one by its
      // cropped size.
      const size = await imaging.sizeOf(current);
      // With the watermark on but its rendering failed, the plain picture goes out instead of the
      // send being refused.
      const chosen = watermarkOn && preview !== null ? preview : current;
      // `/pictures/2024/a.b.PNG` gives `a.b.PNG`, which goes to the compressor as it is; the name
      // in the result comes from `sendEncodingOf` and is `a.webp`. A `split` has at least one
      // part, so the fallback only satisfies the type checker.
      const original = props.filePath.split("/").at(-1) ?? props.filePath;
      const bytes = props.uncompressed === true ? chosen : await imaging.compress(chosen, original);
      // Awaited so that the veil and the disabled button last until the caller has finished with
      // the result, not just until compression ends.
      await props.onFinish({
        bytes,
        fileName: sendEncodingOf(original).fileName,
        caption,
        isInstant: flashShown,
        width: size.width,
        height: size.height,
      });
    } finally {
      // The caller may have closed the composer by now. After a failure it is still mounted, and
      // clearing the flag is what makes another try possible.
      if (shown.current) setFinishing(false);
    }
  };

  const openWatermarkStylePicker = () => {
    // The style button is only `aria-disabled`, so its clicks still arrive; this check is what
    // ignores them while the watermark is off.
    if (watermarkOn) setPickerOpen(true);
  };
  const pickStyle = (chosen: WatermarkStyle | null) => {
    setPickerOpen(false);
    // Null means the picker was closed without a choice. Picking the style already in use also
    // stops here, so nothing is written to the settings.
    if (chosen === null || chosen === style) return;
    setStyle(chosen);
    // Not awaited: the local state has already changed, so the new rendering does not wait for the
    // settings to be saved.
    void controller().setWatermarkStyle(chosen);
  };

  // The crop and drawing steps each hand back a new picture, which replaces the current one.
  const replaceCurrent = (edited: Uint8Array) => {
    // A new `current` also makes the watermark be rendered again, this time on the edited picture.
    setCurrent(edited);
    setEditor(null);
  };
  const closeEditor = () => setEditor(null);
  // Both editors get `current` and not the watermarked preview, so a crop cannot cut the signature
  // and a second rendering cannot stamp it twice.
  const editorView =
    editor === "crop" ? (
      <ImageEditorScreen
        imageBytes={current}
        onCropped={replaceCurrent}
        onCancel={closeEditor}
        fixedSquare={squareCrop}
      />
    ) : editor === "draw" ? (
      <DrawingEditorScreen imageBytes={current} onDone={replaceCurrent} onCancel={closeEditor} />
    ) : null;

  // The style picker and the editor are rendered inside this dialog, so they open over the
  // composer while its state, such as the caption, is kept beneath them.
  return (
    <Dialog
      fullScreen
      open
      onClose={props.onClose}
      slotProps={{ paper: { "aria-label": "相片", sx: { bgcolor: "#000", color: "#fff" } } }}
    >
      <Box
        data-testid="flash-photo-composer"
        sx={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}
      >
        <Box
          sx={{ display: "flex", alignItems: "center", gap: 1, px: 1, py: 0.5, bgcolor: "rgba(0,0,0,0.5)" }}
        >
          <IconButton aria-label="關閉" onClick={props.onClose} sx={{ color: "#fff" }}>
            <CloseIcon />
          </IconButton>
          <Box sx={{ flex: 1 }} />
          {flashShown && (
            <Box
              data-testid="flash-badge"
              sx={{ color: "#fff", fontSize: 10, bgcolor: bolt, borderRadius: "30px", px: "10px", py: "2px" }}
            >
              閃照
            </Box>
          )}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, position: "relative", display: "flex", justifyContent: "center" }}>
          <Box
            component="img"
            src={shownUrl ?? undefined}
            alt=""
            data-hero="crop_image"
            data-testid="flash-photo-image"
            data-watermarked={preview !== null}
            sx={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
          />
          {rendering && (
            <Veil>
              <CircularProgress />
              <Typography>正在添加浮水印...</Typography>
            </Veil>
          )}
          {finishing && (
            <Veil>
              <CircularProgress sx={{ color: "#fff" }} />
              <Typography sx={{ color: "#fff", fontSize: 16 }}>正在優化圖片...</Typography>
              <Typography sx={{ color: "rgba(255,255,255,0.7)", fontSize: 14 }}>
                壓縮並轉換為最佳格式中，請稍候
              </Typography>
            </Veil>
          )}
        </Box>
        <Box
          sx={{
            bgcolor: "rgba(0,0,0,0.5)",
            p: 1,
            display: "flex",
            flexDirection: "column",
            gap: 1.5,
            transition: "transform 100ms",
          }}
        >
          {!hideCaption && (
            <CaptionRow
              caption={caption}
              editing={editingCaption}
              onChange={setCaption}
              onEditing={setEditingCaption}
            />
          )}
          {!editingCaption && watermarkOn && (
            <>
              <WatermarkStyleChip style={style} opacity={opacity} density={density} tone={tone} />
              <WatermarkOptionsPanel
                style={style}
                opacity={opacity}
                density={density}
                tone={tone}
                onTone={(next) => {
                  setTone(next);
                  void controller().setWatermarkCornerGradient(next);
                }}
                onOpacity={(next) => {
                  // Runs for each change the panel reports, so a drag can write many values; the
                  // local one is set first to keep the control in step with the finger.
                  setOpacity(next);
                  void controller().setWatermarkDiagonalOpacity(next);
                }}
                onDensity={(next) => {
                  // Going quickly from 1.4 to 1.7 starts a rendering for each, and the one for 1.7
                  // is kept even if the other finishes later.
                  setDensity(next);
                  void controller().setWatermarkDiagonalDensity(next);
                }}
              />
            </>
          )}
          {!editingCaption && (
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
              <IconButton aria-label="裁切" onClick={() => setEditor("crop")} sx={{ color: "#fff" }}>
                <CropIcon />
              </IconButton>
              <IconButton aria-label="塗鴉" onClick={() => setEditor("draw")} sx={{ color: "#fff" }}>
                <BrushIcon />
              </IconButton>
              {!hideFlashSwitch && (
                <SwitchButton
                  label="閃照"
                  on={flashOn}
                  onColor={bolt}
                  icon={<FlashOnIcon />}
                  onFlip={() => {
                    // The badge and the result follow this local value, so the flip counts for the
                    // photo at hand without waiting for the settings.
                    setFlashOn(!flashOn);
                    // Unlike the option setters, this call passes no value: the controller works
                    // out the new one itself.
                    void controller().setInstantPhotoEnabled();
                  }}
                />
              )}
              <SwitchButton
                label="浮水印"
                on={watermarkOn}
                onColor={drop}
                icon={<WaterDropIcon />}
                onFlip={() => {
                  // Turning it on starts a rendering and blocks sending until that ends; turning
                  // it off makes `send` take the plain picture.
                  setWatermarkOn(!watermarkOn);
                  void controller().setWatermarkEnabled();
                }}
              />
              <Tooltip title="調整浮水印樣式">
                <IconButton
                  aria-label="調整浮水印樣式"
                  aria-disabled={!watermarkOn}
                  onClick={openWatermarkStylePicker}
                  sx={{ color: watermarkOn ? "#fff" : dim }}
                >
                  <TuneIcon />
                </IconButton>
              </Tooltip>
              <Box sx={{ flex: 1 }} />
              <IconButton
                aria-label={confirmIcon === "send" ? "傳送" : "確定"}
                disabled={busy}
                onClick={() => {
                  // Failures end here, with a log line and no message on screen; without the catch
                  // they would surface as unhandled rejections.
                  send().catch((error: unknown) => debugLog(`[FlashPhoto] send failed: ${String(error)}`));
                }}
                sx={{
                  bgcolor: accent,
                  // an icon: white reads at 3:1 on the accent
                  color: labelOnFill(accent, 3),
                  "&.Mui-disabled": { bgcolor: accent, color: "#fff" },
                }}
              >
                {busy ? (
                  <CircularProgress size={24} sx={{ color: "#fff" }} />
                ) : confirmIcon === "send" ? (
                  <SendIcon />
                ) : (
                  <CheckIcon />
                )}
              </IconButton>
            </Box>
          )}
        </Box>
      </Box>
      <WatermarkStylePicker open={pickerOpen} current={style} onClose={pickStyle} />
      {editorView}
    </Dialog>
  );
}
