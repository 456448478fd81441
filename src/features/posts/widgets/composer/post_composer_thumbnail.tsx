import BrokenImageIcon from "@mui/icons-material/BrokenImage";
import CloseIcon from "@mui/icons-material/Close";
import { Box, IconButton } from "@mui/material";
import { useState } from "react";
import { type PickedFileRef, pickedFiles } from "../../../../platform/picked_files";

export interface PostComposerThumbnailProps {
  readonly image: PickedFileRef;
  readonly size: number;
  readonly radius?: number;
}

/** A picked picture scaled to cover its box; a grey broken-image icon when it cannot be shown. */
export function PostComposerThumbnail({ image, size, radius = 8 }: PostComposerThumbnailProps) {
  const url = pickedFiles.urlOf(image.path);
  const [failed, setFailed] = useState(false);
  const box = { width: size, height: size, borderRadius: `${radius}px`, overflow: "hidden", flexShrink: 0 };
  if (url === null || failed) {
    return (
      <Box
        data-testid="broken-thumbnail"
        sx={{ ...box, display: "grid", placeItems: "center", bgcolor: "action.hover" }}
      >
        <BrokenImageIcon sx={{ color: "grey.500" }} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={url}
      alt={image.name}
      onError={() => setFailed(true)}
      sx={{ ...box, objectFit: "cover", display: "block" }}
    />
  );
}

export interface RemovableThumbnailProps extends PostComposerThumbnailProps {
  /** Its position among the post's pictures, from 1, for the remove button's label. */
  readonly position: number;
  readonly onRemove: () => void;
}

/** A thumbnail with a small round close button in its top right corner. */
export function RemovableThumbnail({ position, onRemove, ...thumbnail }: RemovableThumbnailProps) {
  return (
    <Box sx={{ position: "relative" }}>
      <PostComposerThumbnail {...thumbnail} />
      <IconButton
        size="small"
        aria-label={`移除圖片 ${position}`}
        onClick={onRemove}
        sx={{ position: "absolute", top: 4, right: 4, bgcolor: "rgba(0,0,0,0.6)", color: "#fff", p: "2px" }}
      >
        <CloseIcon sx={{ fontSize: 14 }} />
      </IconButton>
    </Box>
  );
}
