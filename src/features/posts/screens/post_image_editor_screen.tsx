import AddIcon from "@mui/icons-material/Add";
import AddPhotoAlternateIcon from "@mui/icons-material/AddPhotoAlternate";
import AspectRatioIcon from "@mui/icons-material/AspectRatio";
import CloseIcon from "@mui/icons-material/Close";
import CropLandscapeIcon from "@mui/icons-material/CropLandscape";
import CropPortraitIcon from "@mui/icons-material/CropPortrait";
import CropSquareIcon from "@mui/icons-material/CropSquare";
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  Snackbar,
  Toolbar,
  Typography,
} from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { ImageDisplayMode, imageDisplayModeForRatio } from "../../../models/enums";
import { AppBarBackButton } from "../../../navigation/app_bar_back_button";
import { debugLog } from "../../../network/debug_log";
import { imagePickerProvider } from "../../../platform/image_picker";
import { keepPickedFile, type PickedFileRef, pickedFiles } from "../../../platform/picked_files";
import { useContainer } from "../../../state";
import { imageKeyOf, type PostImageCrop } from "../composer/create_post_state";
import { imageRatioReaderProvider, measureImageRatio } from "../composer/image_ratio";
import { targetRatioFor } from "../composer/post_image_upload_geometry";
import type { VisibleRegion } from "../services/post_image_state";
import { PostComposerThumbnail } from "../widgets/composer/post_composer_thumbnail";
import { ImageEditorCanvas } from "../widgets/image_editor_canvas";

/** What "下一步" hands back: the images in page order, their crops in pixels, the aspect and the first ratio. */
export interface PostImageEditResult {
  readonly images: readonly PickedFileRef[];
  readonly crops: ReadonlyMap<string, PostImageCrop>;
  readonly aspect: ImageDisplayMode;
  readonly sourceRatio: number | null;
}

export interface PostImageEditorScreenProps {
  readonly images: readonly PickedFileRef[];
  readonly crops: ReadonlyMap<string, PostImageCrop>;
  readonly aspect: ImageDisplayMode;
  readonly sourceRatio: number | null;
  /** The result, or null for the back arrow. */
  readonly onClose: (result: PostImageEditResult | null) => void;
}

export const maxPostImages = 6;

/** The aspect after `aspect` on the aspect button, round again after the last. */
export function nextAspect(aspect: ImageDisplayMode): ImageDisplayMode {
  const all = ImageDisplayMode.values;
  return all[(all.indexOf(aspect) + 1) % all.length] ?? ImageDisplayMode.original;
}

const aspectIcons: Readonly<Record<string, ReactNode>> = {
  [ImageDisplayMode.original.name]: <AspectRatioIcon />,
  [ImageDisplayMode.square.name]: <CropSquareIcon />,
  [ImageDisplayMode.portrait4x5.name]: <CropPortraitIcon />,
  [ImageDisplayMode.portrait3x4.name]: <CropPortraitIcon />,
  [ImageDisplayMode.landscape.name]: <CropLandscapeIcon />,
};

/** A framed page's crop in the picture's pixels. */
function pixelCrop(region: VisibleRegion, image: { width: number; height: number }): PostImageCrop {
  return {
    left: region.left * image.width,
    top: region.top * image.height,
    right: region.right * image.width,
    bottom: region.bottom * image.height,
  };
}

const roundButton = {
  position: "absolute",
  width: 36,
  height: 36,
  color: "#fff",
  bgcolor: "rgba(0,0,0,0.6)",
  "&:hover": { bgcolor: "rgba(0,0,0,0.6)" },
} as const;

/** The post's pictures as pages of one aspect: frame each, add (at most six), remove, then "下一步". */
export function PostImageEditorScreen(props: PostImageEditorScreenProps) {
  const container = useContainer();
  const [list, setList] = useState<readonly PickedFileRef[]>(props.images);
  const [crops, setCrops] = useState<ReadonlyMap<string, PostImageCrop>>(props.crops);
  const [aspect, setAspect] = useState<ImageDisplayMode>(props.aspect);
  const [sourceRatio, setSourceRatio] = useState<number | null>(props.sourceRatio);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [saving, setSaving] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const open = useRef(true);
  const measure = (image: PickedFileRef) =>
    measureImageRatio(image, container.read(imageRatioReaderProvider));

  // What the screen was opened with: a first picture without a known ratio is measured once.
  const [opened] = useState(() => ({ first: props.images[0], ratio: props.sourceRatio }));
  useEffect(() => {
    open.current = true;
    const { first } = opened;
    if (opened.ratio === null && first !== undefined) {
      void measureImageRatio(first, container.read(imageRatioReaderProvider)).then((ratio) => {
        if (!open.current) return;
        setSourceRatio(ratio);
        if (ratio !== null) setAspect(imageDisplayModeForRatio(ratio));
      });
    }
    return () => {
      open.current = false;
    };
  }, [opened, container]);

  useEffect(() => {
    if (list.length > 0 && currentIndex >= list.length) setCurrentIndex(list.length - 1);
  }, [list.length, currentIndex]);

  const pickImage = async () => {
    if (list.length >= maxPostImages) {
      setNotice("最多只能選擇 6 張圖片");
      return;
    }
    try {
      const file = await container.read(imagePickerProvider).pickImage("gallery");
      if (file === null || !open.current) return;
      const picked = keepPickedFile(file, file.name);
      if (list.length === 0) {
        const ratio = await measure(picked);
        if (!open.current) return;
        setSourceRatio(ratio);
        setAspect(ratio === null ? ImageDisplayMode.square : imageDisplayModeForRatio(ratio));
      }
      setList((now) => [...now, picked]);
    } catch (error) {
      debugLog(`Error picking images: ${String(error)}`);
    }
  };

  const removeImageAt = (index: number) => {
    const remaining = list.filter((_, i) => i !== index);
    setList(remaining);
    const first = remaining[0];
    if (first === undefined) {
      setSourceRatio(null);
      return;
    }
    if (index !== 0) return;
    void measure(first).then((ratio) => {
      if (!open.current) return;
      setSourceRatio(ratio);
      if (remaining.length === 1)
        setAspect(ratio === null ? ImageDisplayMode.square : imageDisplayModeForRatio(ratio));
    });
  };

  const cycleAspect = () => {
    setAspect(nextAspect);
    // Every page frames itself again for the new box and reports its crop.
    setCrops(new Map());
  };

  const next = () => {
    if (saving) return;
    setSaving(true);
    props.onClose({ images: list, crops, aspect, sourceRatio });
  };

  const hasImages = list.length > 0;
  const ratio = targetRatioFor(aspect, sourceRatio);
  return (
    <Box sx={{ height: "100dvh", bgcolor: "#000", color: "#fff", display: "flex", flexDirection: "column" }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: "#000" }}>
        <Toolbar>
          <AppBarBackButton onClick={() => props.onClose(null)} />
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            編輯
          </Typography>
          {saving ? (
            <CircularProgress size={16} thickness={4} />
          ) : (
            <Button
              color="inherit"
              disabled={!hasImages}
              onClick={next}
              sx={{ fontWeight: 700, fontSize: 16 }}
            >
              下一步
            </Button>
          )}
        </Toolbar>
      </AppBar>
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
            sx={{
              position: "relative",
              overflow: "hidden",
              aspectRatio: String(ratio),
              width: `min(100cqw, 100cqh * ${ratio})`,
            }}
          >
            {list.map((image, index) => {
              const key = imageKeyOf(image);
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
                    key={aspect.name}
                    source={{ path: pickedFiles.urlOf(image.path) }}
                    onRegion={(region, size) =>
                      setCrops((now) => new Map(now).set(key, pixelCrop(region, size)))
                    }
                  />
                </Box>
              );
            })}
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
      <Box sx={{ bgcolor: "#000", pt: "10px", pb: "calc(10px + env(safe-area-inset-bottom, 0px))" }}>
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
      </Box>
      <Snackbar
        open={notice !== null}
        autoHideDuration={4000}
        onClose={() => setNotice(null)}
        message={notice}
      />
    </Box>
  );
}
