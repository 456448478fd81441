/*
 * Lets the user frame, mark and watermark the pictures of a post, then hands back an exported set
 * through `onClose`. Pages report normalised crops and strokes into maps keyed by `imageKeyOf`;
 * the watermark previews and the final export read from that shared state. Changing the watermark,
 * the pictures, the handle, the aspect or the framing restarts the previews, and a generation
 * number discards results of older runs. Work that outlasts the screen checks the `open` ref
 * before touching state. Stored watermark choices must be loaded before any are saved, or the
 * defaults would overwrite them.
 */
import AddIcon from "@mui/icons-material/Add";
import AddPhotoAlternateIcon from "@mui/icons-material/AddPhotoAlternate";
import AspectRatioIcon from "@mui/icons-material/AspectRatio";
import BrushIcon from "@mui/icons-material/Brush";
import CloseIcon from "@mui/icons-material/Close";
import CropLandscapeIcon from "@mui/icons-material/CropLandscape";
import CropPortraitIcon from "@mui/icons-material/CropPortrait";
import CropSquareIcon from "@mui/icons-material/CropSquare";
import GestureIcon from "@mui/icons-material/Gesture";
import WaterDropIcon from "@mui/icons-material/WaterDrop";
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  Snackbar,
  Toolbar,
  Tooltip,
  Typography,
} from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Color } from "../../../models/color";
import { ImageDisplayMode, imageDisplayModeForRatio } from "../../../models/enums";
import { AppBarBackButton } from "../../../navigation/app_bar_back_button";
import { debugLog } from "../../../network/debug_log";
import { imagePickerProvider } from "../../../platform/image_picker";
import { keepPickedFile, type PickedFileRef, pickedFiles } from "../../../platform/picked_files";
import { platformProvider } from "../../../platform/platform_provider";
import { useContainer, useWatch } from "../../../state";
import { useChatColor } from "../../../ui_kit";
import type { Painter } from "../../../ui_kit/painters/paint_surface";
import { PainterCanvas } from "../../../ui_kit/painters/painter_canvas";
import {
  type PostDrawTool,
  PostImageGridPainter,
  type PostStroke,
} from "../../../ui_kit/painters/post_strokes_painter";
import { profileProvider } from "../../profile/index.ts";
import { imageKeyOf, type PostImageCrop } from "../composer/create_post_state";
import { imageRatioReaderProvider, measureImageRatio } from "../composer/image_ratio";
import { targetRatioFor } from "../composer/post_image_upload_geometry";
import { postImageEditorIoProvider } from "../services/post_image_editor_io";
import {
  defaultWatermarkPreferences,
  loadCropHintPreference,
  loadWatermarkPreferences,
  type PostWatermarkPreferences,
  saveCropHintDismissed,
  saveWatermarkPreferences,
} from "../services/post_image_editor_preferences";
import { exportEditedImages, type PostWatermarkChoice } from "../services/post_image_export";
import { renderWatermarkPreviews } from "../services/post_image_previews";
import { PostComposerThumbnail } from "../widgets/composer/post_composer_thumbnail";
import { ImageEditorCanvas } from "../widgets/image_editor_canvas";
import { DrawColorDialog, DrawingPanel, WatermarkPanel } from "../widgets/post_image_editor_panels";

/** What "下一步" hands back: the images in page order, their crops in pixels, the aspect and the first ratio. */
export interface PostImageEditResult {
  readonly images: readonly PickedFileRef[];
  readonly crops: ReadonlyMap<string, PostImageCrop>;
  readonly aspect: ImageDisplayMode;
  /**
   * Null when there is no first picture or its measurement gave no ratio.
   */
  readonly sourceRatio: number | null;
}

/**
 * `images`, `aspect` and `sourceRatio` seed the screen's state on the first render; passing new
 * values later does not reset an editor that is already open.
 */
export interface PostImageEditorScreenProps {
  readonly images: readonly PickedFileRef[];
  /** The composer's crops, in pixels; the pages report their own framing as soon as they lay out. */
  readonly crops: ReadonlyMap<string, PostImageCrop>;
  readonly aspect: ImageDisplayMode;
  readonly sourceRatio: number | null;
  /** The result, or null for the back arrow. */
  readonly onClose: (result: PostImageEditResult | null) => void;
}

/**
 * `pickImage` refuses further picks at this count and the add tile disappears. The refusal notice
 * spells the number out in its text, so the two have to change together.
 */
export const maxPostImages = 6;

/** The aspect after `aspect` on the aspect button, round again after the last. */
export function nextAspect(aspect: ImageDisplayMode): ImageDisplayMode {
  // The remainder wraps the last entry to index 0. An aspect missing from the list gives -1 from
  // `indexOf`, and -1 + 1 = 0 also lands on the first entry.
  const all = ImageDisplayMode.values;
  return all[(all.indexOf(aspect) + 1) % all.length] ?? ImageDisplayMode.original;
}

/** The handle the watermark draws: "@" and the user's name, "@zelvan_user" without one. */
export function watermarkHandleOf(name: string | null | undefined): string {
  // Covers a profile that has not loaded yet (undefined) as well as an empty name, so the
  // watermark is not drawn as a bare "@".
  return name == null || name === "" ? "@zelvan_user" : `@${name}`;
}

/**
 * Selects the title, the app bar buttons and the bottom panel. The aspect button, the remove
 * button and the thumbnails exist in "edit" alone.
 */
type Mode = "edit" | "draw" | "watermark";
const titles: Readonly<Record<Mode, string>> = { edit: "編輯", draw: "繪畫", watermark: "浮水印" };

/**
 * Keyed by plain string, so the compiler does not notice a new display mode without an entry; its
 * aspect button would simply be blank.
 */
const aspectIcons: Readonly<Record<string, ReactNode>> = {
  [ImageDisplayMode.original.name]: <AspectRatioIcon />,
  [ImageDisplayMode.square.name]: <CropSquareIcon />,
  [ImageDisplayMode.portrait4x5.name]: <CropPortraitIcon />,
  [ImageDisplayMode.portrait3x4.name]: <CropPortraitIcon />,
  [ImageDisplayMode.landscape.name]: <CropLandscapeIcon />,
};

/**
 * The grid holds no state of its own, so it asks for no repaint. Living at module level, it stays
 * the same object across renders.
 */
const gridPainter: Painter = {
  paint: (surface) => PostImageGridPainter(surface.context, surface.size),
  shouldRepaint: () => false,
};

/**
 * The hover colour repeats the normal one because MUI's own hover background would otherwise
 * replace the dark disc.
 */
const roundButton = {
  position: "absolute",
  width: 36,
  height: 36,
  color: "#fff",
  bgcolor: "rgba(0,0,0,0.6)",
  "&:hover": { bgcolor: "rgba(0,0,0,0.6)" },
} as const;

const defaultDrawColor = Color.fromHex("#F44336");

/**
 * The post's pictures as pages of one aspect: frame each, add (at most six) or remove them,
 * draw marks, watermark them all, then "下一步" exports exactly what was edited.
 */
export function PostImageEditorScreen(props: PostImageEditorScreenProps) {
  const container = useContainer();
  const io = container.read(postImageEditorIoProvider);
  // A function, so the store is looked up when it is needed and not on each render.
  const preferences = () => container.read(platformProvider).preferences;
  // Undefined until the profile has a value. The handle then changes from the fallback to the real
  // name, which restarts the previews.
  const userName = useWatch(profileProvider).value?.name;
  const handle = watermarkHandleOf(userName);
  const accent = useChatColor().toCss();

  const [list, setList] = useState<readonly PickedFileRef[]>(props.images);
  // Normalised crops, written by the pages as they lay out.
  const [crops, setCrops] = useState<ReadonlyMap<string, PostImageCrop>>(new Map());
  const [aspect, setAspect] = useState<ImageDisplayMode>(props.aspect);
  // Belongs to the first picture, so it is measured again when another one moves into first place.
  const [sourceRatio, setSourceRatio] = useState<number | null>(props.sourceRatio);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [interacting, setInteracting] = useState(false);
  const [saving, setSaving] = useState(false);
  const [mode, setMode] = useState<Mode>("edit");
  // Keyed by picture and not by position, so marks stay with their picture when an earlier one is
  // removed.
  const [strokes, setStrokes] = useState<ReadonlyMap<string, readonly PostStroke[]>>(new Map());
  const [drawColor, setDrawColor] = useState<Color>(defaultDrawColor);
  const [strokeWidth, setStrokeWidth] = useState(5);
  const [drawTool, setDrawTool] = useState<PostDrawTool>("freehand");
  const [colorDialog, setColorDialog] = useState(false);
  // Holds the defaults until the stored choices arrive; `preferencesLoaded` tells the two
  // situations apart.
  const [watermark, setWatermark] = useState<PostWatermarkPreferences>(defaultWatermarkPreferences);
  const [applying, setApplying] = useState(false);
  const [previews, setPreviews] = useState<ReadonlyMap<string, Uint8Array>>(new Map());
  // Its value means nothing; raising it restarts the preview effect. `crops` is left out of that
  // effect's dependencies because pages report it repeatedly, and each report would start a new
  // run.
  const [cropRevision, setCropRevision] = useState(0);
  // None until the stored answer is read: the hint waits for it, or a dismissed one would show again.
  const [cropHintDismissed, setCropHintDismissed] = useState<boolean | null>(null);
  const [showCropHint, setShowCropHint] = useState(false);
  // Holds back saving until loading has finished. Without it the first effect pass would write the
  // defaults over the user's stored choices.
  const [preferencesLoaded, setPreferencesLoaded] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  // False once the screen is unmounted. A ref, because a callback waiting on a promise would see a
  // state value frozen at the time it was created.
  const open = useRef(true);
  // Picks on their way count against the six: two quick taps never make a seventh.
  const pendingPicks = useRef(0);
  // Number of the newest preview run. A run that finds a higher number here knows it has been
  // replaced and drops its result.
  const generation = useRef(0);
  // What a running preview or export reads as it is now, not as it was when it started.
  const now = useRef({ crops, watermark });
  // Refreshed on every render, so asynchronous callbacks reading the ref get the latest crops and
  // watermark.
  now.current = { crops, watermark };
  const measure = (image: PickedFileRef) =>
    measureImageRatio(image, container.read(imageRatioReaderProvider));

  // Start: the stored hint and watermark choices; a first picture without a known ratio is measured.
  const [opened] = useState(() => ({ first: props.images[0], ratio: props.sourceRatio }));
  // `opened` keeps the values of the first render, so later prop changes do not run this start-up
  // work again.
  useEffect(() => {
    // Set again here, not just in `useRef`: React's Strict Mode runs effect, cleanup, effect in
    // development, and without this line the flag would stay false after the cleanup.
    open.current = true;
    const store = container.read(platformProvider).preferences;
    void loadCropHintPreference(store).then((dismissed) => {
      if (!open.current) return;
      setCropHintDismissed(dismissed);
    });
    void loadWatermarkPreferences(store).then((stored) => {
      if (!open.current) return;
      setWatermark(stored);
      setPreferencesLoaded(true);
    });
    const { first } = opened;
    // A ratio supplied by the caller is trusted, and the caller's aspect is kept with it.
    // Measuring happens only when the ratio is null and there is a picture to measure.
    if (opened.ratio === null && first !== undefined) {
      void measureImageRatio(first, container.read(imageRatioReaderProvider)).then((ratio) => {
        if (!open.current) return;
        setSourceRatio(ratio);
        // A failed measurement leaves the aspect from the props in place, unlike a first pick,
        // which falls back to square.
        if (ratio !== null) setAspect(imageDisplayModeForRatio(ratio));
      });
    }
    return () => {
      open.current = false;
    };
  }, [opened, container]);

  // Compares with `false` exactly, because null means the answer is still unread. `list` is a
  // dependency so that an editor opened empty shows the hint once the first picture arrives.
  useEffect(() => {
    if (list.length > 0 && cropHintDismissed === false) setShowCropHint(true);
  }, [list, cropHintDismissed]);

  // Pulls the selection back after the last page is removed: with three pictures and index 2,
  // removal leaves length 2, and 2 >= 2 moves the index to 1. An empty list is skipped, since it
  // would give -1.
  useEffect(() => {
    if (list.length > 0 && currentIndex >= list.length) setCurrentIndex(list.length - 1);
  }, [list.length, currentIndex]);

  useEffect(() => {
    // The change that sets this flag runs the effect too, so the loaded choices are written back
    // once. After that each change of option is saved, and a failed save is logged without
    // disturbing the editing.
    if (!preferencesLoaded) return;
    void saveWatermarkPreferences(container.read(platformProvider).preferences, watermark).catch(
      (error: unknown) => debugLog(`Failed to save watermark preferences: ${String(error)}`),
    );
  }, [preferencesLoaded, watermark, container]);

  // Previews follow every option, the pictures, the handle, a reframed page and the aspect.
  // biome-ignore lint/correctness/useExhaustiveDependencies: cropRevision and aspect restart the run
  useEffect(() => {
    // Raised before the early return below, so that switching the watermark off also invalidates a
    // run still in progress.
    generation.current += 1;
    const started = generation.current;
    if (!watermark.enabled || list.length === 0) {
      setApplying(false);
      // An empty map makes each page fall back to its plain picture, both when the watermark is
      // off and while a new run is rendering.
      setPreviews(new Map());
      return;
    }
    setApplying(true);
    setPreviews(new Map());
    // The options are fixed for this run; a later change of option or handle starts another run
    // with its own copy.
    const choice: PostWatermarkChoice = { ...watermark, handle };
    const current = () => started === generation.current && open.current;
    // The zero delay lets the cleanup cancel a run before any rendering starts, and gives pages a
    // chance to report new crops first, since `cropOf` looks them up at call time.
    const timer = setTimeout(() => {
      renderWatermarkPreviews(list, {
        readBytes: io.readBytes,
        render: (bytes, area) => io.renderWatermark(bytes, choice, area),
        cropOf: (key) => now.current.crops.get(key),
        stillEnabled: () => now.current.watermark.enabled,
      }).then(
        (result) => {
          // A null result changes nothing here. If the watermark was switched off meanwhile, the
          // newer pass of this effect has already cleared the busy flag and the previews.
          if (result === null || !current()) return;
          setPreviews(result);
          setApplying(false);
        },
        (error: unknown) => {
          debugLog(`Failed to apply watermark: ${String(error)}`);
          // An outdated run must not clear the busy flag, because it now belongs to the newer run.
          if (current()) setApplying(false);
        },
      );
    }, 0);
    // Stops a run that has not begun. One already rendering cannot be cancelled this way and is
    // filtered out by `current` when it finishes.
    return () => clearTimeout(timer);
  }, [watermark, list, handle, cropRevision, aspect, io]);

  // Setting the dismissed state as well as hiding the box matters: the hint effect runs whenever
  // the list changes and would otherwise bring the hint back with the next picture.
  const dismissCropHint = () => {
    setShowCropHint(false);
    setCropHintDismissed(true);
    void saveCropHintDismissed(preferences());
  };

  const pickImage = async () => {
    // Five pictures and one pick in flight already make 5 + 1 = 6, so another tap gets the notice
    // instead of a picker.
    if (list.length + pendingPicks.current >= maxPostImages) {
      setNotice("最多只能選擇 6 張圖片");
      return;
    }
    pendingPicks.current += 1;
    try {
      const file = await container.read(imagePickerProvider).pickImage("gallery");
      // Null means nothing was chosen. The early return still passes through `finally`, which
      // gives the reserved place back.
      if (file === null || !open.current) return;
      const picked = keepPickedFile(await io.fitPick(file), file.name);
      if (!open.current) return;
      // The first picture decides the aspect, with square as the fallback when it cannot be
      // measured. Measuring comes before the picture is added, so its page appears in the right
      // shape at once.
      if (list.length === 0) {
        const ratio = await measure(picked);
        if (!open.current) return;
        setSourceRatio(ratio);
        setAspect(ratio === null ? ImageDisplayMode.square : imageDisplayModeForRatio(ratio));
      }
      // Appends to the list as it is now: pictures may have been added or removed during the waits
      // above, and the captured `list` would undo that.
      setList((before) => [...before, picked]);
    } catch (error) {
      debugLog(`Error picking images: ${String(error)}`);
    } finally {
      pendingPicks.current -= 1;
    }
  };

  // Removes by position and then settles what depended on the first picture. If the selected index
  // no longer exists, the effect on `list.length` corrects it.
  const removeImageAt = (index: number) => {
    const remaining = list.filter((_, i) => i !== index);
    setList(remaining);
    const first = remaining[0];
    // The aspect can stay as it is, because the next pick into an empty list sets both ratio and
    // aspect afresh.
    if (first === undefined) {
      setSourceRatio(null);
      return;
    }
    // Removing any later picture leaves the first one, and therefore the source ratio, unchanged.
    if (index !== 0) return;
    void measure(first).then((ratio) => {
      if (!open.current) return;
      setSourceRatio(ratio);
      // A single remaining picture sets the aspect as a first pick would. With two or more left,
      // the aspect the user is working in is kept and only the source ratio changes.
      if (remaining.length === 1)
        setAspect(ratio === null ? ImageDisplayMode.square : imageDisplayModeForRatio(ratio));
    });
  };

  const cycleAspect = () => {
    // `nextAspect` is passed as an updater, so React calls it with the current aspect and quick
    // taps advance one step each.
    setAspect(nextAspect);
    // Every page frames itself again for the new box and reports its crop.
    setCrops(new Map());
  };

  const finishEditing = async () => {
    // Stops a second export while one is running; the button also gives way to a spinner once
    // `saving` is rendered.
    if (saving) return;
    setSaving(true);
    try {
      // Crops go in normalised and come back in pixels. A null watermark tells the export to draw
      // none, whereas the strokes are passed along in either case.
      const finished = await exportEditedImages(
        { images: list, crops, strokes, watermark: watermark.enabled ? { ...watermark, handle } : null },
        io,
      );
      // If the screen was closed during the export, the result is dropped and `onClose` is not
      // called for it.
      if (open.current) props.onClose({ ...finished, aspect, sourceRatio });
    } catch (error) {
      debugLog(`Error in onNext: ${String(error)}`);
      // On failure the screen stays open with its edits intact, so the user can press the button
      // again.
      if (open.current) setNotice("處理圖片失敗，請稍後再試");
    } finally {
      if (open.current) setSaving(false);
    }
  };

  const hasImages = list.length > 0;
  // One ratio shapes all pages. The page box takes the largest fit: for ratio 0.8 in a 400 by 600
  // area, min(400, 600 * 0.8 = 480) gives a width of 400 and a height of 500.
  const ratio = targetRatioFor(aspect, sourceRatio);
  const accentText = { color: accent, fontWeight: 700, fontSize: 16 } as const;
  // In "edit" this leaves the screen with null, discarding the edits. In the other modes it
  // returns to "edit"; closing "watermark" keeps the chosen options, just as "完成" does.
  const leading =
    mode === "edit" ? (
      <AppBarBackButton onClick={() => props.onClose(null)} />
    ) : (
      <IconButton
        aria-label="關閉"
        color="inherit"
        onClick={() => {
          // Closing "繪畫" drops the marks of every picture.
          if (mode === "draw") setStrokes(new Map());
          setMode("edit");
        }}
      >
        <CloseIcon />
      </IconButton>
    );
  const actions =
    mode === "edit" ? (
      <>
        <Tooltip title="浮水印">
          <span>
            <IconButton
              aria-label="浮水印"
              disabled={!hasImages}
              onClick={() => {
                // Entering the panel switches the watermark on and keeps the other options. It
                // stays on after returning to "edit", where the accent-coloured icon shows it.
                setWatermark((w) => ({ ...w, enabled: true }));
                setMode("watermark");
              }}
              sx={{ color: watermark.enabled ? accent : "#fff" }}
            >
              <WaterDropIcon />
            </IconButton>
          </span>
        </Tooltip>
        <IconButton
          aria-label="繪畫"
          disabled={!hasImages}
          onClick={() => setMode("draw")}
          sx={{ color: "#fff" }}
        >
          <BrushIcon />
        </IconButton>
        {saving ? (
          <CircularProgress size={16} thickness={4} sx={{ color: accent, mx: 2 }} aria-label="處理中" />
        ) : (
          <Button disabled={!hasImages} onClick={() => void finishEditing()} sx={accentText}>
            下一步
          </Button>
        )}
      </>
    ) : (
      <Button onClick={() => setMode("edit")} sx={accentText}>
        完成
      </Button>
    );

  // The bottom strip has the same height in every mode, so swapping thumbnails for a tool panel
  // does not resize the pages.
  return (
    <Box sx={{ height: "100dvh", bgcolor: "#000", color: "#fff", display: "flex", flexDirection: "column" }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: "#000", color: "#fff" }}>
        <Toolbar>
          {leading}
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {titles[mode]}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      {showCropHint && hasImages && mode === "edit" && (
        <Box
          sx={{
            mx: 2,
            mb: 1,
            p: 1,
            display: "flex",
            alignItems: "center",
            gap: 1,
            borderRadius: "12px",
            bgcolor: "rgba(255,255,255,0.08)",
            border: "1px solid rgba(255,255,255,0.15)",
          }}
        >
          <GestureIcon fontSize="small" />
          <Typography sx={{ flex: 1, fontSize: 13, lineHeight: 1.3 }}>
            在裁切框內用雙指縮放、拖曳即可調整圖片與裁切範圍。
          </Typography>
          <Tooltip title="不再提示">
            <IconButton aria-label="不再提示" size="small" onClick={dismissCropHint} sx={{ color: "#fff" }}>
              <CloseIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        </Box>
      )}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          containerType: "size",
        }}
      >
        {hasImages ? (
          <Box
            data-testid="post-image-page"
            data-ratio={ratio}
            aria-busy={watermark.enabled && applying}
            sx={{
              position: "relative",
              overflow: "hidden",
              aspectRatio: String(ratio),
              width: `min(100cqw, 100cqh * ${ratio})`,
            }}
          >
            {list.map((image, index) => {
              // The same key indexes `crops`, `strokes` and `previews`, and serves as the React
              // key, so a page keeps its component when its position changes.
              const key = imageKeyOf(image);
              // Every page stays mounted. `visibility` hides the others but keeps their layout, so
              // they can still measure themselves and report a crop for the export; `display:
              // none` would leave them without a size.
              return (
                <Box
                  key={key}
                  sx={{
                    position: "absolute",
                    inset: 0,
                    visibility: index === currentIndex ? "visible" : "hidden",
                  }}
                >
                  <ImageEditorCanvas
                    source={{ path: pickedFiles.urlOf(image.path) }}
                    pageRatio={ratio}
                    preview={watermark.enabled ? (previews.get(key) ?? null) : null}
                    drawing={
                      mode === "draw"
                        ? { tool: drawTool, color: drawColor.toCss(), width: strokeWidth }
                        : null
                    }
                    strokes={strokes.get(key)}
                    onStrokesChanged={(next) => setStrokes((before) => new Map(before).set(key, next))}
                    onRegion={(region) => setCrops((before) => new Map(before).set(key, region))}
                    onInteractionStart={() => setInteracting(true)}
                    onInteractionEnd={() => {
                      setInteracting(false);
                      // Previews restart when the gesture ends and not on each region report,
                      // which would begin a new run at every movement. The ref is read because
                      // this callback may come from an older render.
                      if (now.current.watermark.enabled) setCropRevision((n) => n + 1);
                    }}
                  />
                </Box>
              );
            })}
            {interacting && (
              <Box sx={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
                <PainterCanvas painter={gridPainter} />
              </Box>
            )}
            {mode === "edit" && (
              <>
                <IconButton
                  aria-label="切換比例"
                  onClick={cycleAspect}
                  sx={{ ...roundButton, left: 12, bottom: 12, border: "1px solid rgba(255,255,255,0.3)" }}
                >
                  {aspectIcons[aspect.name]}
                </IconButton>
                <IconButton
                  aria-label="移除圖片"
                  onClick={() => removeImageAt(currentIndex)}
                  sx={{ ...roundButton, right: 12, top: 12 }}
                >
                  <CloseIcon />
                </IconButton>
              </>
            )}
            {watermark.enabled && applying && (
              <Box
                sx={{
                  position: "absolute",
                  inset: 0,
                  bgcolor: "rgba(0,0,0,0.4)",
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  justifyContent: "center",
                  gap: 1.5,
                }}
              >
                <CircularProgress size={32} thickness={3} sx={{ color: "#fff" }} />
                <Typography sx={{ color: "rgba(255,255,255,0.7)", fontSize: 13, fontWeight: 600 }}>
                  套用浮水印中...
                </Typography>
              </Box>
            )}
          </Box>
        ) : (
          <ButtonBase
            onClick={() => void pickImage()}
            sx={{
              width: 240,
              height: 240,
              borderRadius: "16px",
              bgcolor: "rgba(255,255,255,0.1)",
              flexDirection: "column",
              gap: 1,
              color: "#fff",
            }}
          >
            <AddPhotoAlternateIcon sx={{ fontSize: 48 }} />
            選擇圖片
          </ButtonBase>
        )}
      </Box>
      <Box
        sx={{
          bgcolor: "#000",
          height: "calc(190px + env(safe-area-inset-bottom, 0px))",
          boxSizing: "border-box",
          pt: "10px",
          pb: "calc(10px + env(safe-area-inset-bottom, 0px))",
        }}
      >
        {mode === "edit" && (
          <Box sx={{ display: "flex", gap: 1, px: 2, overflowX: "auto", height: 96, alignItems: "center" }}>
            {list.map((image, index) => (
              <ButtonBase
                key={imageKeyOf(image)}
                aria-label={`第 ${index + 1} 張圖片`}
                aria-current={index === currentIndex}
                onClick={() => setCurrentIndex(index)}
                sx={{
                  borderRadius: "8px",
                  flexShrink: 0,
                  opacity: index === currentIndex ? 1 : 0.5,
                  border: index === currentIndex ? "2px solid #fff" : "2px solid transparent",
                }}
              >
                <PostComposerThumbnail image={image} size={76} />
              </ButtonBase>
            ))}
            {list.length < maxPostImages && (
              <ButtonBase
                aria-label="添加圖片"
                onClick={() => void pickImage()}
                sx={{
                  width: 80,
                  height: 80,
                  flexShrink: 0,
                  borderRadius: "8px",
                  bgcolor: "rgba(255,255,255,0.1)",
                  border: "1px solid rgba(255,255,255,0.24)",
                }}
              >
                <AddIcon sx={{ color: "#fff" }} />
              </ButtonBase>
            )}
          </Box>
        )}
        {mode === "draw" && (
          <DrawingPanel
            tool={drawTool}
            color={drawColor}
            width={strokeWidth}
            accent={accent}
            onTool={setDrawTool}
            onWidth={setStrokeWidth}
            onPickColor={() => setColorDialog(true)}
          />
        )}
        {mode === "watermark" && (
          <WatermarkPanel choice={watermark} accent={accent} onChange={setWatermark} />
        )}
      </Box>
      {colorDialog && (
        <DrawColorDialog color={drawColor} onChange={setDrawColor} onClose={() => setColorDialog(false)} />
      )}
      <Snackbar
        open={notice !== null}
        autoHideDuration={4000}
        onClose={() => setNotice(null)}
        message={notice}
      />
    </Box>
  );
}
