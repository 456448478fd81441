/*
 * Draws one media cell in one of three forms: an ephemeral card, a plain tappable picture, or that
 * picture under a spoiler veil. Ephemeral items branch off first and follow the session and the
 * viewer's profile. The others open the viewer on the whole list, and a spoiler does so only after
 * the parent, which owns the revealed flag, has been told through onReveal and passes it back as
 * true.
 */
import BrokenImageOutlinedIcon from "@mui/icons-material/BrokenImageOutlined";
import ImageOutlinedIcon from "@mui/icons-material/ImageOutlined";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useState } from "react";
import { EphemeralPostStatus, MediaItemType } from "../../../models/enums";
import type { MediaItem } from "../../../models/post";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { useContainer, useNotifier, useWatch } from "../../../state";
import { useShownFlag } from "../../../ui_kit/lifecycle/use_shown_flag";
import { seedOfText } from "../../../ui_kit/painters/seeded_random";
import { formatMinutesSeconds } from "../../../ui_kit/text/format_minutes_seconds";
import {
  EphemeralPostCard,
  effectiveEphemeralStatus,
  ephemeralPostSessionProvider,
  LockedMediaVeil,
  openEphemeralFromMediaTile,
} from "../../posts";
import { profileProvider } from "../../profile";
import { openProfileMediaViewer } from "../services/open_media_viewer";

export interface ProfileMediaTileProps {
  readonly item: MediaItem;
  /**
   * Position of `item` within `items`; the viewer is opened with this pair, so the two must match.
   */
  readonly index: number;
  readonly items: readonly MediaItem[];
  /** Whether the page has revealed this spoiler item already. */
  readonly revealed: boolean;
  readonly onReveal: (id: string) => void;
}

/**
 * The relative position anchors the absolutely placed picture and badge, and the hidden overflow
 * crops them to the cell.
 */
const cellSx = {
  position: "relative",
  width: "100%",
  height: "100%",
  overflow: "hidden",
  bgcolor: "action.hover",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/**
 * A null address shows the placeholder icon at once. A load error sets `failed`, which swaps the
 * img for the broken icon for as long as this component stays mounted.
 */
function Picture({ source }: { source: string | null }) {
  const [failed, setFailed] = useState(false);
  if (source === null || source === "")
    return <ImageOutlinedIcon data-testid="media-no-picture" sx={{ color: "grey.500" }} />;
  if (failed)
    return <BrokenImageOutlinedIcon data-testid="media-broken-picture" sx={{ color: "grey.500" }} />;
  return (
    <img
      data-testid="media-picture"
      src={source}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}

/**
 * Without a duration the badge is just the play icon. Fractions are cut, not rounded: 75.9 is
 * formatted as 75 seconds.
 */
function VideoBadge({ duration }: { duration: number | null }) {
  return (
    <Box
      data-testid="media-video-badge"
      sx={{
        position: "absolute",
        right: 4,
        bottom: 4,
        display: "flex",
        alignItems: "center",
        gap: "2px",
        px: "4px",
        py: "2px",
        borderRadius: "4px",
        bgcolor: "rgba(0, 0, 0, 0.6)",
      }}
    >
      <PlayArrowIcon sx={{ fontSize: 14, color: "#fff" }} />
      {duration !== null && (
        <Typography component="span" sx={{ fontSize: 11, fontWeight: 500, color: "#fff", lineHeight: 1 }}>
          {formatMinutesSeconds(Math.floor(duration))}
        </Typography>
      )}
    </Box>
  );
}

function EphemeralTile({ item }: { item: MediaItem }) {
  const navigator = useAppNavigator();
  const container = useContainer();
  const isMounted = useShownFlag();
  // Null while the profile has no value yet.
  const viewerId = useWatch(profileProvider).value?.id ?? null;
  // Watching the sessions re-renders the tile when a post is marked as opened; the notifier below
  // supplies the lookup over that value.
  const sessions = useWatch(ephemeralPostSessionProvider);
  const session = useNotifier(ephemeralPostSessionProvider);
  // Combines the status sent with the item and what this session recorded for this viewer, so a
  // post opened here can change without a refetch.
  const status = effectiveEphemeralStatus(
    item.ephemeralStatus,
    session.statusOf(item.postId, sessions, viewerId),
  );
  // In any other status the card receives no open handler.
  const open =
    status === EphemeralPostStatus.available
      ? () => void openEphemeralFromMediaTile({ container, navigator, isMounted }, item.postId, viewerId)
      : undefined;
  const expiresAt = item.expiresAt === null ? null : new Date(item.expiresAt.millisecondsSinceEpoch);
  return (
    <Box data-testid="media-ephemeral-tile" data-status={status.name} sx={{ ...cellSx, display: "block" }}>
      <EphemeralPostCard status={status} expiresAt={expiresAt} onOpen={open} compact />
    </Box>
  );
}

/** One cell of a profile's media grid; a tap opens the media viewer at this cell. */
export function ProfileMediaTile({ item, index, items, revealed, onReveal }: ProfileMediaTileProps) {
  const navigator = useAppNavigator();
  // The extra hooks an ephemeral item needs live in its own component, so this early return never
  // changes the hook order here.
  if (item.isEphemeral) return <EphemeralTile item={item} />;
  const isVideo = item.type === MediaItemType.video;
  const veiled = item.isSpoiler && !revealed;
  // A video shows its thumbnail, since its url is not an image source; a picture shows its url.
  // While veiled, the click handler does nothing and revealing is left to the veil.
  const cell = (
    <ButtonBase
      data-testid="media-tile"
      aria-label={isVideo ? "影片" : "圖片"}
      onClick={() => {
        if (!veiled) void openProfileMediaViewer(navigator, items, index);
      }}
      sx={cellSx}
    >
      <Picture source={isVideo ? item.thumbnail : item.url} />
      {isVideo && <VideoBadge duration={item.duration} />}
    </ButtonBase>
  );
  if (!item.isSpoiler) return cell;
  // A revealed spoiler keeps its veil wrapper, so revealing does not remount the picture inside.
  // The seed comes from the id, giving an item the same seed on each render.
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%" }}>
      <LockedMediaVeil revealed={revealed} onReveal={() => onReveal(item.id)} seed={seedOfText(item.id)}>
        {cell}
      </LockedMediaVeil>
    </Box>
  );
}
