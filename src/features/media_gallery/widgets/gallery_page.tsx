/*
 * Decides what a single gallery item looks like and draws it. The spoiler test comes first, so a
 * hidden item of either kind stays behind its cover until the parent passes `revealed`; then a
 * video goes to the player, and what is left is treated as a picture that can be zoomed. An
 * address that is null or empty ends in the broken-image icon, or in plain black when it would
 * have sat under a cover. The page stores neither the revealed flag nor the overlay's state: taps
 * go up through the callbacks and the result comes back as props.
 */
import BrokenImageOutlinedIcon from "@mui/icons-material/BrokenImageOutlined";
import { Box, CircularProgress } from "@mui/material";
import { useState } from "react";
import { MediaItemType } from "../../../models/enums";
import type { MediaItem } from "../../../models/post";
import { seedOfText } from "../../../ui_kit/painters/seeded_random";
import { SpoilerCover } from "../../../ui_kit/spoiler_cover";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { VideoPlayerView } from "../../../ui_kit/video/video_player_view";
import { ZoomPanView } from "../../../ui_kit/zoom/zoom_pan_view";

/**
 * Kept at module level, so the cover receives the same object on every render.
 */
const galleryLook = {
  kind: "pattern",
  blurStrength: 24,
  tintOpacities: [0.45, 0.38],
  pattern: [14, 3, 0.08],
} as const;
const easeOutCubic = [0.215, 0.61, 0.355, 1.0] as const;

/**
 * The type predicate narrows the value, which lets callers pass it on as a plain string after the
 * check.
 */
function usable(url: string | null): url is string {
  return url !== null && url !== "";
}

function BrokenImage() {
  return (
    <Box
      data-testid="gallery-broken-image"
      sx={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <BrokenImageOutlinedIcon sx={{ fontSize: 64, color: "grey.500" }} />
    </Box>
  );
}

/** The picture under a hidden item's cover: the video's cover or the image itself, else black. */
function HiddenItemBackdrop({ item }: { item: MediaItem }) {
  // A video's own address can't be drawn by an `img`, so its thumbnail stands in here.
  const picture = item.type === MediaItemType.video ? item.thumbnail : item.url;
  if (!usable(picture))
    return (
      <Box data-testid="gallery-black-backdrop" sx={{ width: "100%", height: "100%", bgcolor: "#000" }} />
    );
  return (
    <Box
      sx={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <Box
        component="img"
        src={picture}
        alt=""
        sx={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
      />
    </Box>
  );
}

/**
 * Starts in "loading" and moves to "ready" or "failed" on the image's own events. The `img` is
 * mounted from the start but hidden, because it has to be in the page for those events to arrive.
 */
function GalleryImage({ url }: { url: string }) {
  const accent = useChatColor().toCss();
  const [status, setStatus] = useState<"loading" | "ready" | "failed">("loading");
  if (status === "failed") return <BrokenImage />;
  // The spinner is 40 px wide by default, so the −20 px margins put its middle, not its corner, at
  // the 50% point.
  return (
    <>
      {status === "loading" && (
        <CircularProgress
          aria-label="載入中"
          sx={{ color: accent, position: "absolute", top: "50%", left: "50%", ml: "-20px", mt: "-20px" }}
        />
      )}
      <Box
        component="img"
        src={url}
        alt=""
        draggable={false}
        onLoad={() => setStatus("ready")}
        onError={() => setStatus("failed")}
        sx={{
          maxWidth: "100%",
          maxHeight: "100%",
          objectFit: "contain",
          visibility: status === "ready" ? "visible" : "hidden",
        }}
      />
    </>
  );
}

/**
 * `revealed` belongs to the parent: `onReveal` only asks for the change, and the cover goes away
 * once the prop comes back true.
 */
export interface GalleryPageProps {
  item: MediaItem;
  revealed: boolean;
  onReveal: (item: MediaItem) => void;
  onToggleOverlay: () => void;
}

const pageBox = { position: "relative", width: "100%", height: "100%" } as const;

/** One page of the gallery: a covered spoiler, a video, or a zoomable picture. */
export function GalleryPage({ item, revealed, onReveal, onToggleOverlay }: GalleryPageProps) {
  if (item.isSpoiler && !revealed) {
    return (
      <Box data-testid="gallery-hidden-page" onClick={onToggleOverlay} sx={pageBox}>
        <SpoilerCover
          revealed={false}
          onReveal={() => onReveal(item)}
          seed={seedOfText(item.id)}
          look={galleryLook}
          revealDurationMs={360}
          revealCurve={easeOutCubic}
          fillParent
          loopPeriodMs={1800}
        >
          <HiddenItemBackdrop item={item} />
        </SpoilerCover>
      </Box>
    );
  }
  // No overlay toggle is attached on this branch, unlike the hidden and picture pages. A video
  // without an address shows the broken-image icon even if it has a thumbnail.
  if (item.type === MediaItemType.video) {
    if (!usable(item.url)) return <BrokenImage />;
    return (
      <Box data-testid="gallery-video" sx={pageBox}>
        <VideoPlayerView url={item.url} tag="" thumbnail={item.thumbnail ?? null} inline />
      </Box>
    );
  }
  if (!usable(item.url)) return <BrokenImage />;
  return (
    <Box data-testid="gallery-image-page" onClick={onToggleOverlay} sx={pageBox}>
      <ZoomPanView>
        <GalleryImage url={item.url} />
      </ZoomPanView>
    </Box>
  );
}
