import AddIcon from "@mui/icons-material/Add";
import { AppBar, Box, Button, ButtonBase, Toolbar, Typography } from "@mui/material";
import { useState } from "react";
import type { ImageDisplayMode } from "../../../models/enums";
import { AppBarBackButton } from "../../../navigation/app_bar_back_button";
import { mediaPickerProvider } from "../../../platform/media_picker";
import type { PickedFileRef } from "../../../platform/picked_files";
import { useContainer } from "../../../state";
import type { PostImageCrop } from "../composer/create_post_state";
import { imageRatioReaderProvider, measureImageRatio } from "../composer/image_ratio";
import { RemovableThumbnail } from "../widgets/composer/post_composer_thumbnail";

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

/** The post's pictures: add (at most six), remove, then "下一步". */
export function PostImageEditorScreen({ images, aspect, onClose }: PostImageEditorScreenProps) {
  const container = useContainer();
  const [list, setList] = useState<readonly PickedFileRef[]>(images);
  const [saving, setSaving] = useState(false);
  const add = async () => {
    const picked = await container.read(mediaPickerProvider).pickImages(maxPostImages - list.length);
    if (picked.length > 0) setList((now) => [...now, ...picked].slice(0, maxPostImages));
  };
  const next = async () => {
    if (saving) return;
    setSaving(true);
    const first = list[0];
    const sourceRatio =
      first === undefined ? null : await measureImageRatio(first, container.read(imageRatioReaderProvider));
    // This editor frames nothing yet: the pictures go out with the layout's centred crops.
    onClose({ images: list, crops: new Map(), aspect, sourceRatio });
  };
  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "#000", color: "#fff" }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: "#000" }}>
        <Toolbar>
          <AppBarBackButton onClick={() => onClose(null)} />
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            編輯圖片
          </Typography>
          <Button color="inherit" disabled={saving} onClick={() => void next()}>
            下一步
          </Button>
        </Toolbar>
      </AppBar>
      <Box
        sx={{ display: "flex", gap: 1, px: 2, py: 1, overflowX: "auto", height: 96, alignItems: "center" }}
      >
        {list.map((image, index) => (
          <RemovableThumbnail
            key={image.path || image.name || index}
            image={image}
            size={80}
            position={index + 1}
            onRemove={() => setList((now) => now.filter((_, i) => i !== index))}
          />
        ))}
        {list.length < maxPostImages && (
          <ButtonBase
            aria-label="添加圖片"
            onClick={() => void add()}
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
  );
}
