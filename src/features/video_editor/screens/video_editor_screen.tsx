/*
 * Shows one picked video full screen and lets the user trim it, pick a cover, type a caption and
 * send the result to the opener. An effect builds the video element, player, service and
 * controller as one set, loads the video and sets the first range; a spinner stands in until the
 * controller is initialized. The controller holds the trim, cover and playback state, and the page
 * renders again whenever it announces a change. Sending runs a chain of awaited steps: export,
 * metadata of the result, cover image, then the opener's callback. Cancelling marks that run, and
 * the chain checks the mark between steps.
 */
import CloseIcon from "@mui/icons-material/Close";
import ImageIcon from "@mui/icons-material/Image";
import PhotoLibraryIcon from "@mui/icons-material/PhotoLibrary";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import RestartAltIcon from "@mui/icons-material/RestartAlt";
import SendIcon from "@mui/icons-material/Send";
import { Box, Button, CircularProgress, IconButton, InputBase, Tooltip, Typography } from "@mui/material";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { Duration } from "../../../models/record";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { type Clock, systemClock } from "../../../platform/clock";
import { type PickedFileRef, pickedFiles } from "../../../platform/picked_files";
import { fileNameOf, temporaryDirectory } from "../../../platform/recorded_clips";
import { videoEditorChannelProvider } from "../../../platform/video_editor_channel";
import { videoPlayerFactoryProvider } from "../../../platform/video_player";
import { type ProviderContainer, useContainer } from "../../../state";
import { labelOnFill } from "../../../ui_kit";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { VideoEditorController } from "../controllers/video_editor_controller";
import { coverTimeIn, thumbnailSizeFor } from "../services/export_cover";
import { NativeVideoService } from "../services/native_video_service";
import { CoverPicker } from "../widgets/cover_picker";
import { ProcessingDialog } from "../widgets/processing_dialog";
import { VideoTrimTimeline } from "../widgets/video_trim_timeline";

/** What the editor hands its opener: the exported video, its cover, the exported length and the caption as typed. */
export type VideoExportHandler = (
  video: PickedFileRef,
  thumbnail: PickedFileRef,
  duration: Duration,
  caption: string,
) => Promise<void>;

export interface VideoEditorScreenProps {
  /** The video to edit, kept in `pickedFiles`. */
  readonly file: PickedFileRef;
  /**
   * Awaited as the last step of sending, with the send button still disabled. A rejection is shown
   * as a failed export and the editor stays open.
   */
  readonly onExport: VideoExportHandler;
  /**
   * Limits the range set on opening. It is compared by identity as an effect dependency, like
   * `file` and `clock`, so passing a new object on a later render discards the controller and
   * loads the video again.
   */
  readonly maxDuration: Duration;
  /** The close button: leaves without a result. */
  readonly onClose: () => void;
  /**
   * Gives the time used in the cover's file name and is passed on to the controller.
   */
  readonly clock?: Clock;
}

function showError(text: string) {
  // With no messenger registered, the text is dropped without an error.
  snackMessengerKey.current?.show({ text, tone: "error", durationMs: 4000 });
}

function showInfo(text: string) {
  snackMessengerKey.current?.show({ text, durationMs: 2000 });
}

function refOf(path: string): PickedFileRef {
  return { path, name: fileNameOf(path) };
}

/**
 * What one run of the effect creates. The controller works on the same service that the export
 * flow calls directly for the finished file.
 */
interface EditorParts {
  readonly element: HTMLVideoElement;
  readonly service: NativeVideoService;
  readonly controller: VideoEditorController;
}

/**
 * The element is made by hand and not rendered by React, because the player takes it at
 * construction, before the preview that will hold it exists.
 */
function makeEditorParts(container: ProviderContainer, file: PickedFileRef, clock: Clock): EditorParts {
  const element = document.createElement("video");
  // Without this, iPhone browsers may play the video in their own full-screen player instead of
  // inside the page.
  element.playsInline = true;
  element.style.cssText = "width:100%;height:100%;object-fit:contain;display:block";
  const url = pickedFiles.urlOf(file.path) ?? "";
  const player = container.read(videoPlayerFactoryProvider)(url, element);
  const service = new NativeVideoService(container.read(videoEditorChannelProvider));
  return { element, service, controller: new VideoEditorController(file.path, player, service, clock) };
}

/** The page on which one video is trimmed, given a cover and a caption, and handed on. */
export function VideoEditorScreen({
  file,
  onExport,
  maxDuration,
  onClose,
  clock = systemClock,
}: VideoEditorScreenProps) {
  const container = useContainer();
  // Each run of the effect makes its own player, service and controller and disposes them in its
  // cleanup, so strict mode's extra cleanup never leaves the page on a disposed controller.
  const [parts, setParts] = useState<EditorParts | null>(null);
  const accent = useChatColor().toCss();
  // Only the re-render matters, so the returned snapshot is ignored and the page reads the
  // controller's getters while rendering. The snapshot must remain the same object between
  // changes, or React would keep rendering. Before the parts exist, the store is an empty one that
  // never fires.
  useSyncExternalStore(
    (l) => parts?.controller.subscribe(l) ?? (() => {}),
    () => parts?.controller.snapshot ?? null,
  );
  // An export sends the caption of the render in which the button was pressed; text typed
  // afterwards does not reach that run.
  const [caption, setCaption] = useState("");
  const [processing, setProcessing] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // False once the effect has been cleaned up. An export can outlive the page, and its error and
  // final steps consult this before they touch state or show a snack.
  const shown = useRef(true);
  /** The running export flow's own flag: set by "取消", after which nothing of the flow still to come runs. */
  const flow = useRef<{ cancelled: boolean } | null>(null);

  useEffect(() => {
    const made = makeEditorParts(container, file, clock);
    const { controller } = made;
    let live = true;
    // Set again on each run because the ref survives strict mode's extra cleanup, which has just
    // set it to false.
    shown.current = true;
    // Stored before loading ends, so the page is already subscribed when the controller becomes
    // initialized and can replace the spinner.
    setParts(made);
    controller.initialize().then(
      () => {
        const duration = controller.info?.duration ?? Duration.zero;
        // The first range starts at 0 and ends at the shorter of the video and the limit: with a
        // limit of 60 s, a 45 s video gets 0–45 s and a 3-minute one 0–60 s. A length of zero sets
        // no range, and a run already cleaned up does nothing to its disposed controller.
        if (live && duration.inMicroseconds > 0)
          controller.setTrimRange({
            start: Duration.zero,
            end: duration.compareTo(maxDuration) <= 0 ? duration : maxDuration,
          });
      },
      (error: unknown) => {
        if (live) showError(`載入視頻失敗: ${String(error)}`);
      },
    );
    // `live` belongs to this run alone, so a late result of an old load stays silent even after a
    // newer run has set `shown` to true again.
    return () => {
      live = false;
      shown.current = false;
      controller.dispose();
    };
  }, [container, file, clock, maxDuration]);

  // All hooks stand above this return; one placed below it would be skipped while loading and
  // break React's hook order.
  if (parts === null || !parts.controller.isInitialized) {
    return (
      <Box
        data-testid="video-editor"
        sx={{
          position: "fixed",
          inset: 0,
          bgcolor: "#000",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <CircularProgress sx={{ color: "#fff" }} aria-label="載入中" />
      </Box>
    );
  }
  const { element, service, controller } = parts;

  // Runs the whole sending flow. The cancelled mark is checked after each of the three service
  // steps, because cancelling cannot take back a call already awaited; it only stops what would
  // follow.
  const exportAndReturn = async () => {
    if (processing) return;
    // A fresh object for each run, so a run that was cancelled stays cancelled even when a new one
    // starts before it has ended.
    const run = { cancelled: false };
    flow.current = run;
    setProcessing(true);
    setDialogOpen(true);
    const live = () => !run.cancelled;
    try {
      const path = await controller.exportVideo();
      if (!live()) return;
      // Read from the exported file, not the source, so the cover's size and the length given to
      // the opener are those of the result.
      const info = await service.getVideoMetadata(path);
      if (!live()) return;
      const size = thumbnailSizeFor(info.width, info.height);
      // The cover image is taken from the exported file, while the cover position was chosen in
      // the source video; the range's start and the exported length are passed along to relate the
      // two.
      const time = coverTimeIn(controller.coverPosition, controller.rangeStart, info.duration);
      const image = await service.generateThumbnail(size, time, path);
      if (!live()) return;
      const thumbnailPath = `${temporaryDirectory}/trimmed_thumbnail_${clock.now().getTime()}.jpg`;
      // The image must be stored before the callback runs, since the reference handed over carries
      // only a path and a name.
      pickedFiles.put(thumbnailPath, new Blob([image as BlobPart], { type: "image/jpeg" }));
      // The dialog closes before the opener's work begins, so that work can no longer be cancelled
      // from here; `processing` stays true and keeps a second send out.
      setDialogOpen(false);
      await onExport(refOf(path), refOf(thumbnailPath), info.duration, caption);
    } catch (error) {
      // A cancelled run comes through here too: when cancelling makes the export reject, the user
      // sees that error as a snack. After the page has gone, nothing is shown.
      if (shown.current) {
        setDialogOpen(false);
        showError(`導出視頻失敗: ${String(error)}`);
      }
    } finally {
      // After a cancel the user may have started another export, and then the ref holds that newer
      // run, which must not be cleared by the older one.
      if (flow.current === run) flow.current = null;
      // A cancelled run skips this because `cancel` has already reset the state; doing it again
      // could re-enable the button in the middle of a newer run.
      if (shown.current && !run.cancelled) setProcessing(false);
    }
  };

  const cancel = () => {
    // Marked before the controller is told, so whichever way the pending export settles, the flow
    // finds the mark when it resumes.
    if (flow.current !== null) flow.current.cancelled = true;
    // Not awaited: the dialog closes at once, and a failure of the cancel call itself is dropped.
    void controller.cancelExport().catch(() => {});
    setDialogOpen(false);
    setProcessing(false);
  };

  const info = controller.info;
  // Falls back to 16:9 while the size is unknown or has a zero side, which avoids dividing by
  // zero.
  const aspect = info !== null && info.width > 0 && info.height > 0 ? info.width / info.height : 16 / 9;
  const thumbnails = controller.thumbnails ?? [];
  const times = controller.thumbnailTimes ?? [];
  const tiles = thumbnails.map((_, i) => {
    const time = times[i] ?? null;
    // A tile is locked when its time lies outside the trim: with a range of 20–40 s, a frame at 15
    // s is locked and one at 21 s is free. A thumbnail without a known time is left unlocked.
    return { time, locked: time !== null && !controller.isWithinTrim(time) };
  });
  const round = { bgcolor: "rgba(255,255,255,0.15)", color: "#fff" };

  return (
    <Box data-testid="video-editor" sx={{ position: "fixed", inset: 0, bgcolor: "#000", overflow: "hidden" }}>
      <Box
        data-testid="video-preview"
        onClick={() => void controller.togglePlayback().catch(() => {})}
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Box
          ref={(node: HTMLDivElement | null) => {
            // This inline ref is a new function on every render, so React calls it again each
            // time; the parent check keeps the video element from being taken out and put back on
            // each of those calls.
            if (node !== null && element.parentElement !== node) node.append(element);
          }}
          sx={{ width: "100%", maxHeight: "100%", aspectRatio: String(aspect), position: "relative" }}
        />
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            background: "linear-gradient(rgba(0,0,0,0.1), rgba(0,0,0,0), rgba(0,0,0,0.1))",
          }}
        />
        <Box
          sx={{
            position: "absolute",
            width: 72,
            height: 72,
            borderRadius: "50%",
            bgcolor: "rgba(0,0,0,0.45)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            transition: "opacity 200ms, transform 200ms",
            opacity: controller.isPlaying ? 0 : 1,
            transform: controller.isPlaying ? "scale(0.8)" : "scale(1)",
          }}
        >
          <PlayArrowIcon sx={{ color: "#fff", fontSize: 44 }} />
        </Box>
      </Box>
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          pointerEvents: "none",
          background:
            "linear-gradient(rgba(0,0,0,0.35), rgba(0,0,0,0) 30%, rgba(0,0,0,0) 70%, rgba(0,0,0,0.6))",
        }}
      />
      <Box sx={{ position: "absolute", top: 0, left: 0, right: 0, pt: "env(safe-area-inset-top)" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 1, pt: 1 }}>
          <Tooltip title="關閉">
            <IconButton aria-label="關閉" onClick={onClose} sx={{ color: "#fff" }}>
              <CloseIcon />
            </IconButton>
          </Tooltip>
          <Typography sx={{ color: "#fff", fontWeight: 600 }}>視頻剪輯</Typography>
        </Box>
        <Box sx={{ mt: "12px" }}>
          <VideoTrimTimeline controller={controller} />
        </Box>
      </Box>
      <Box
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          px: 2,
          pb: "calc(8px + env(safe-area-inset-bottom))",
        }}
      >
        {pickerOpen && thumbnails.length > 0 && (
          <CoverPicker
            thumbnails={thumbnails}
            tiles={tiles}
            selectedIndex={controller.selectedThumbnailIndex}
            accent={accent}
            onClose={() => setPickerOpen(false)}
            onTap={(index) => {
              const tile = tiles[index];
              // Returns before the selection, so tapping a locked tile leaves both the chosen
              // cover and the playback position as they were.
              if (tile?.locked === true) return showInfo("請先將剪輯範圍包含這個畫面");
              controller.selectThumbnail(index);
              // The preview jumps to the chosen frame. A tile without a time is selected with no
              // seek, and a failed seek leaves the selection standing.
              if (tile?.time != null) void controller.seekTo(tile.time).catch(() => {});
            }}
          />
        )}
        <Box sx={{ bgcolor: "rgba(30,30,30,0.85)", borderRadius: 3, px: 1.5, py: 1 }}>
          <InputBase
            multiline
            fullWidth
            placeholder="加入訊息（可選）"
            value={caption}
            onChange={(e) => setCaption(e.target.value)}
            sx={{ color: "#fff" }}
          />
        </Box>
        <Box sx={{ height: 10 }} />
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          {controller.isTrimmed && (
            <Tooltip title="重設剪輯">
              <IconButton
                aria-label="重設剪輯"
                sx={round}
                onClick={() => {
                  controller.resetTrim();
                  showInfo("已重設剪輯範圍");
                }}
              >
                <RestartAltIcon />
              </IconButton>
            </Tooltip>
          )}
          <Tooltip title={pickerOpen ? "收合封面挑選" : "選擇縮圖"}>
            <IconButton
              aria-label={pickerOpen ? "收合封面挑選" : "選擇縮圖"}
              sx={round}
              onClick={() => setPickerOpen((o) => !o)}
            >
              <PhotoLibraryIcon />
            </IconButton>
          </Tooltip>
          <Box
            sx={{
              flex: 1,
              display: "flex",
              flexWrap: "wrap",
              justifyContent: "flex-end",
              alignItems: "center",
              columnGap: "12px",
              rowGap: "8px",
            }}
          >
            <Tooltip title="使用目前畫面作為縮圖">
              <span>
                <IconButton
                  aria-label="使用目前畫面作為縮圖"
                  disabled={processing}
                  sx={round}
                  onClick={() => {
                    // Takes the playback position at the moment of the click. The export flow
                    // reads the cover position only after the trimmed file is ready, so disabling
                    // this button while processing keeps it from changing the cover midway.
                    controller.setCoverPosition(controller.position);
                    showInfo("已套用目前畫面作為縮圖");
                  }}
                >
                  <ImageIcon />
                </IconButton>
              </span>
            </Tooltip>
            <Box
              data-testid="trim-length"
              sx={{ px: 1.5, py: 0.5, borderRadius: 4, bgcolor: accent, color: labelOnFill(accent) }}
            >
              {`${controller.trimmedDuration.inSeconds}s`}
            </Box>
            <Button
              variant="contained"
              disabled={processing}
              onClick={() => void exportAndReturn()}
              startIcon={processing ? <CircularProgress size={16} sx={{ color: "#fff" }} /> : <SendIcon />}
              sx={{ bgcolor: accent, color: labelOnFill(accent), borderRadius: 5 }}
            >
              {processing ? "處理中…" : "送出"}
            </Button>
          </Box>
        </Box>
      </Box>
      {dialogOpen && <ProcessingDialog progress={controller.exportProgress} onCancel={cancel} />}
    </Box>
  );
}
