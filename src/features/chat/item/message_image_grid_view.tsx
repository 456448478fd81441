import BoltIcon from "@mui/icons-material/Bolt";
import DeleteIcon from "@mui/icons-material/Delete";
import { Box, Typography } from "@mui/material";
import { type ReactNode, useContext, useRef, useState } from "react";
import officePlaceholderImage from "../../../../assets/images/office-placeholder.webp";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { useWatch } from "../../../state";
import { runHeroTransition } from "../../../ui_kit/effects/hero_transition";
import { useScreenWidth } from "../../../ui_kit/misc/screen_width";
import { messageWidthOf, thumbnailSize } from "./image_size_rule";
import { InstantImageViewerPage } from "./instant_image_viewer_page";
import { localMediaStoreProvider } from "./local_media";
import { type MediaSource, mediaSourceOf } from "./media_source";
import { messageDateText } from "./message_time";

export interface MessageImageGridViewProps {
  readonly messageId: string;
  readonly isMine: boolean;
  /** The message's media entries, as they came. */
  readonly medias: readonly unknown[];
  readonly isFlashPhoto: boolean;
  readonly isDestroyed: boolean;
  readonly isOfficeMode: boolean;
  readonly senderName: string;
  readonly caption: string | null;
  readonly createdAt: string;
  /** The caption under the picture (text content), when there is a caption. */
  readonly captionView?: ReactNode;
  /** The time and status over the picture's corner, when there is no caption. */
  readonly cornerLabel?: ReactNode;
  readonly textColor: string;
  readonly onDestroyImage?: (messageId: string) => void;
  /** The message's delivery status; a flash photo still "sending" is not shown yet. */
  readonly messageStatus?: string | null;
}

const blurOf = { image: 5, flashPhoto: 15 } as const;

/** The picture's thumbnail: the blurred picture filling the box, the sharp one (or the bolt) over it. */
function Thumbnail({
  source,
  isFlashPhoto,
  isOfficeMode,
  width,
  height,
  heroRef,
}: {
  source: MediaSource;
  isFlashPhoto: boolean;
  isOfficeMode: boolean;
  width: number;
  height: number;
  heroRef: React.RefObject<HTMLImageElement | null>;
}) {
  const [loaded, setLoaded] = useState(false);
  const src = isOfficeMode ? officePlaceholderImage : source.kind === "none" ? null : source.src;
  return (
    <Box
      data-testid="image-thumbnail"
      sx={{
        position: "relative",
        width,
        height,
        borderRadius: "15px",
        overflow: "hidden",
        bgcolor: loaded ? undefined : "action.disabledBackground",
        flexShrink: 0,
      }}
    >
      {src !== null ? (
        <Box
          component="img"
          aria-hidden="true"
          src={src}
          alt=""
          sx={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            filter: `blur(${isFlashPhoto ? blurOf.flashPhoto : blurOf.image}px)`,
            transform: "scale(1.1)",
          }}
        />
      ) : null}
      {isFlashPhoto ? (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Box
            data-testid="flash-bolt"
            sx={{
              width: 100,
              height: 100,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              borderRadius: "15px",
              bgcolor: "rgba(0, 0, 0, 0.35)",
            }}
          >
            <BoltIcon sx={{ fontSize: 48, color: "#ffffff" }} />
          </Box>
        </Box>
      ) : src !== null ? (
        <Box
          component="img"
          ref={heroRef}
          data-testid="image-picture"
          src={src}
          alt=""
          onLoad={() => setLoaded(true)}
          sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "contain" }}
        />
      ) : null}
    </Box>
  );
}

/**
 * The picture of an image message or a flash photo. An image opens the zoomable viewer; a flash
 * photo its own viewer, which reports it viewed. A destroyed flash photo shows only that.
 */
export function MessageImageGridView({
  messageId,
  isMine,
  medias,
  isFlashPhoto,
  isDestroyed,
  isOfficeMode,
  senderName,
  caption,
  createdAt,
  captionView,
  cornerLabel,
  textColor,
  onDestroyImage,
  messageStatus = null,
}: MessageImageGridViewProps) {
  const navigator = useContext(AppNavigatorContext);
  const local = useWatch(localMediaStoreProvider);
  const screenWidth = useScreenWidth();
  const heroRef = useRef<HTMLImageElement | null>(null);
  const first = medias[0];
  if (medias.length === 0) return null;

  if (isDestroyed) {
    return (
      <Box data-testid="flash-destroyed" sx={{ padding: "8px 12px", color: textColor }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <DeleteIcon sx={{ fontSize: 25 }} />
          <Typography sx={{ fontSize: 14 }}>閃照已銷毀</Typography>
        </Box>
        {captionView}
      </Box>
    );
  }

  const source = mediaSourceOf(first, local);
  const picture = source.kind === "none" ? { width: 100, height: 100 } : source.size;
  const size = thumbnailSize(picture, messageWidthOf(screenWidth));
  const heroTag = typeof first === "string" ? `image-${first}` : "";
  // A flash photo kept by the server ("instant://<id>") has no picture here; its page fetches it.
  const flashImage =
    isFlashPhoto && typeof first === "string" && first.startsWith("instant://") ? first : null;
  const open = () => {
    if (navigator === null || (source.kind === "none" && flashImage === null)) return;
    const date = messageDateText(createdAt);
    if (isFlashPhoto) {
      void navigator.pushPage(
        "instant_image_viewer",
        <InstantImageViewerPage
          messageId={messageId}
          senderName={senderName}
          date={date}
          image={flashImage ?? (source.kind === "none" ? "" : source.src)}
          heroTag={heroTag}
          onDestroy={onDestroyImage}
          messageStatus={messageStatus}
        />,
      );
      return;
    }
    if (source.kind === "none") return;
    void runHeroTransition(heroTag, heroRef.current, () =>
      navigator.pushRoute("/image-viewer", {
        imageUrl: source.src,
        heroTag,
        appbarTitle: senderName,
        bottomTitle: caption,
        bottomSubtitle: date,
      }),
    );
  };

  return (
    // The picture fills the balloon's body; the 10 on the tail side is the balloon's tail strip.
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        paddingLeft: isMine ? 0 : "10px",
        paddingRight: isMine ? "10px" : 0,
        maxWidth: "100%",
      }}
    >
      {/* The time over the corner lies beside the button, not in it, so the button's name is all it shows. */}
      <Box sx={{ position: "relative" }}>
        <Box
          role="button"
          aria-label={isFlashPhoto ? "閃照" : "圖片"}
          onClick={open}
          sx={{ cursor: "pointer" }}
        >
          <Thumbnail
            source={source}
            isFlashPhoto={isFlashPhoto}
            isOfficeMode={isOfficeMode}
            width={size.width}
            height={size.height}
            heroRef={heroRef}
          />
        </Box>
        {(caption === null || caption === "") && cornerLabel !== undefined && cornerLabel !== null ? (
          <Box
            sx={{
              position: "absolute",
              right: 6,
              bottom: 6,
              bgcolor: "rgba(0, 0, 0, 0.45)",
              borderRadius: "10px",
              padding: "1px 6px",
            }}
          >
            {cornerLabel}
          </Box>
        ) : null}
      </Box>
      {caption !== null && caption !== "" ? captionView : null}
    </Box>
  );
}
