/*
 * Draws a video message's preview in the chat and opens the player page on a tap. One preview
 * address is chosen first, the thumbnail before the video, and it settles both the element drawn
 * and the hero tag; with neither address the placeholder takes its place. The time label lies over
 * the picture only when there is no caption, otherwise the caller's caption view follows below.
 * The player component is loaded on the tap, not with the list.
 */
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import VideocamIcon from "@mui/icons-material/Videocam";
import { Box } from "@mui/material";
import { type ReactNode, useContext } from "react";
import type { VideoMessageData } from "../../../models/message_payloads";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { loadVideoPlayerView } from "../../../ui_kit";

/** The video placeholder: a videocam icon at 16:9, as wide as the screen less 110. */
export function VideoMessageThumbnail() {
  // Keeps the width and ratio of `VideoPreview`, so a row has the same size with or without an
  // address.
  return (
    <Box
      data-testid="video-placeholder"
      sx={{
        width: "calc(100vw - 110px)",
        maxWidth: "100%",
        aspectRatio: "16 / 9",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <VideocamIcon sx={{ fontSize: 42, color: "rgba(255, 255, 255, 0.3)" }} />
    </Box>
  );
}

/** The preview of an address: a picture for a thumbnail, else the video's own first frame. */
function VideoPreview({
  address,
  isPicture,
  heroTag,
}: {
  /**
   * Not empty here: the caller draws the placeholder instead.
   */
  address: string;
  isPicture: boolean;
  heroTag: string;
}) {
  const sx = {
    display: "block",
    width: "calc(100vw - 110px)",
    maxWidth: "100%",
    aspectRatio: "16 / 9",
    objectFit: "cover",
  };
  // The video element gets neither controls nor autoplay, so it stands still like a picture and
  // taps reach the surrounding box. `preload="metadata"` hints the browser not to fetch the whole
  // file for each row.
  return isPicture ? (
    <Box component="img" data-testid="video-preview" data-hero-tag={heroTag} src={address} alt="" sx={sx} />
  ) : (
    <Box
      component="video"
      data-testid="video-preview"
      data-hero-tag={heroTag}
      src={address}
      preload="metadata"
      muted
      playsInline
      sx={sx}
    />
  );
}

/**
 * A video message's preview: its thumbnail (or, without one, the video itself; the placeholder
 * when neither has an address) with the play circle over it; a tap opens the video player page.
 */
export function VideoMessageContent({
  data,
  isMine,
  cornerLabel,
  captionView,
}: {
  data: VideoMessageData;
  isMine: boolean;
  cornerLabel: ReactNode;
  captionView: ReactNode;
}) {
  // Null and "" both count as no caption; this one flag moves the time between the overlay and the
  // caption view, so the two are not shown together.
  const hasCaption = data.caption != null && data.caption !== "";
  const thumbnail = data.thumbnail ?? "";
  // A null thumbnail was folded into "" above, so one comparison covers both. With thumbnail null
  // and video "v.mp4" the address is "v.mp4", `isPicture` is false and the tag is "video-v.mp4".
  const previewAddress = thumbnail !== "" ? thumbnail : data.video;
  const heroTag = `video-${previewAddress}`;
  const navigator = useContext(AppNavigatorContext);
  const open = async () => {
    // Without a navigator or a video address a tap does nothing, even when a thumbnail is on show.
    if (navigator === null || data.video === "") return;
    // The component must have arrived before the page element can be built, so the push waits for
    // it.
    const VideoPlayerView = await loadVideoPlayerView();
    void navigator.pushPage(
      "video_player",
      <VideoPlayerView url={data.video} thumbnail={data.thumbnail ?? null} />,
    );
  };
  return (
    <Box
      data-testid="video-content"
      sx={{ paddingLeft: isMine ? 0 : "10px", paddingRight: isMine ? "10px" : 0 }}
    >
      <Box
        data-testid="video-open"
        onClick={() => void open()}
        sx={{
          position: "relative",
          cursor: "pointer",
          width: "calc(100vw - 110px)",
          maxWidth: "100%",
          bgcolor: "#212121",
          borderRadius: "10px",
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {previewAddress !== "" ? (
          <VideoPreview address={previewAddress} isPicture={thumbnail !== ""} heroTag={heroTag} />
        ) : (
          <VideoMessageThumbnail />
        )}
        <Box
          sx={{
            position: "absolute",
            width: 50,
            height: 50,
            borderRadius: "50%",
            bgcolor: "rgba(0, 0, 0, 0.5)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <PlayArrowIcon sx={{ fontSize: 30, color: "#ffffff" }} />
        </Box>
        {hasCaption ? null : (
          <Box
            sx={{
              position: "absolute",
              bottom: 4,
              right: isMine ? 16 : 4,
              bgcolor: "rgba(0, 0, 0, 0.7)",
              borderRadius: "10px",
              padding: "1px 4px",
            }}
          >
            {cornerLabel}
          </Box>
        )}
      </Box>
      {hasCaption ? captionView : null}
    </Box>
  );
}
