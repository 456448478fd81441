/*
 * Shows a video as a button that fills its parent, with a gradient, a play disc and an optional
 * length drawn over a picture. The picture is chosen in order: a fixed icon for an ephemeral post,
 * then the thumbnail, then a camera icon. Nothing is played here: a tap loads the player component
 * on demand and pushes it as a new page, handing on the URL, tag and thumbnail.
 */
import BrokenImageOutlinedIcon from "@mui/icons-material/BrokenImageOutlined";
import PlayArrowRoundedIcon from "@mui/icons-material/PlayArrowRounded";
import VideocamOutlinedIcon from "@mui/icons-material/VideocamOutlined";
import { Box, ButtonBase, CircularProgress } from "@mui/material";
import { useContext, useState } from "react";
import workingGroupIcon from "../../../../../assets/images/working-group-icon.webp";
import { AppNavigatorContext } from "../../../../navigation/navigator_context";
import { loadVideoPlayerView } from "../../../../ui_kit";
import { formatVideoDuration } from "./post_media_layout_state";

export interface PostVideoTileProps {
  readonly videoUrl: string;
  readonly thumbnailUrl?: string | null;
  /**
   * Null hides the length label; 0 still shows one.
   */
  readonly durationSeconds?: number | null;
  readonly borderRadius?: number;
  /**
   * Set on the thumbnail image as `data-tag` and passed to the player, so both carry the same
   * value.
   */
  readonly tag: string;
  readonly isEphemeral?: boolean;
}

/**
 * Loads one picture, with a spinner over it until it arrives. The `img` has to be mounted during
 * loading because its events end that state; after an error it is removed and the broken-image
 * icon takes its place.
 */
function Thumbnail({ url, tag }: { url: string; tag: string }) {
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  return (
    <>
      {state !== "failed" && (
        <img
          src={url}
          alt=""
          data-tag={tag}
          onLoad={() => setState("shown")}
          onError={() => setState("failed")}
          style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
      )}
      {state === "loading" && (
        <CircularProgress size={24} thickness={2} sx={{ position: "absolute", color: "text.secondary" }} />
      )}
      {state === "failed" && <BrokenImageOutlinedIcon sx={{ fontSize: 40, position: "absolute" }} />}
    </>
  );
}

/** A post's video as a tile: thumbnail, play disc and length; a tap opens the player. */
export function PostVideoTile({
  videoUrl,
  thumbnailUrl = null,
  durationSeconds = null,
  borderRadius = 0,
  tag,
  isEphemeral = false,
}: PostVideoTileProps) {
  // Read straight from the context, so that a missing navigator comes back as null and can be
  // handled: the tile still renders and a tap does nothing.
  const navigator = useContext(AppNavigatorContext);
  const open = async () => {
    // Checked before the load, so a tap that cannot lead anywhere does not fetch the player
    // either.
    if (navigator === null || videoUrl === "") return;
    // The page is pushed only after the component has arrived, so the first tap may take a moment
    // to show an effect.
    const VideoPlayerView = await loadVideoPlayerView();
    void navigator.pushPage(
      "video_player",
      <VideoPlayerView url={videoUrl} tag={tag} thumbnail={thumbnailUrl} />,
    );
  };
  // Null and empty are treated alike from here on: both lead to the camera icon. The player still
  // receives the unchanged `thumbnailUrl`.
  const thumbnail = thumbnailUrl ?? "";
  return (
    <ButtonBase
      data-testid="post-video-tile"
      aria-label="播放影片"
      onClick={() => void open()}
      sx={{
        position: "relative",
        width: "100%",
        height: "100%",
        borderRadius: `${borderRadius}px`,
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: isEphemeral
          ? "rgb(from var(--mui-palette-background-paper, #fff) r g b / 0.4)"
          : "action.hover",
      }}
    >
      {isEphemeral ? (
        <img src={workingGroupIcon} alt="" style={{ width: "100%", height: "100%", objectFit: "contain" }} />
      ) : thumbnail !== "" ? (
        <Thumbnail url={thumbnail} tag={tag} />
      ) : (
        <VideocamOutlinedIcon sx={{ fontSize: 48 }} />
      )}
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          background: "linear-gradient(to top, rgb(0 0 0 / 0.35), transparent)",
          pointerEvents: "none",
        }}
      />
      <Box
        sx={{
          position: "absolute",
          width: 56,
          height: 56,
          borderRadius: "50%",
          bgcolor: "rgb(0 0 0 / 0.55)",
          border: "1.5px solid rgb(255 255 255 / 0.6)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <PlayArrowRoundedIcon sx={{ fontSize: 32, color: "#fff" }} />
      </Box>
      {durationSeconds !== null && (
        <Box
          data-testid="video-duration"
          sx={{
            position: "absolute",
            right: 12,
            bottom: 12,
            px: 1,
            py: 0.25,
            borderRadius: "12px",
            bgcolor: "rgb(0 0 0 / 0.65)",
            color: "#fff",
            fontWeight: 600,
            fontSize: 12,
          }}
        >
          {formatVideoDuration(durationSeconds)}
        </Box>
      )}
    </ButtonBase>
  );
}
