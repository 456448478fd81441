/*
 * Draws the quote of a replied-to message as a bar, a small thumbnail, a name and a line of text.
 * `quoteLabelOf` settles the name, text and thumbnail kind once per render, and the kind then
 * decides two things: whether a picture or an icon is drawn, and whether the text goes through the
 * rich-text view. Taps are handled here and do not reach the elements around the quote.
 */
import BoltIcon from "@mui/icons-material/Bolt";
import EmojiIcon from "@mui/icons-material/EmojiEmotions";
import AudiotrackIcon from "@mui/icons-material/Mic";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import PollIcon from "@mui/icons-material/Poll";
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import defaultAvatarImage from "../../../../assets/images/default-avatar.png";
import officePlaceholderImage from "../../../../assets/images/office-placeholder.webp";
import type { Reply } from "../../../models/message_payloads";
import { useWatch } from "../../../state";
import { displayName } from "../../../ui_kit/format/display_name";
import { MessageRichText } from "../../../ui_kit/text/message_rich_text";
import { localMediaStoreProvider } from "./local_media";
import { mediaSourceOf } from "./media_source";
import { type QuoteThumbnail, quoteLabelOf } from "./reply_quote_label";

export interface ReplyQuoteViewProps {
  readonly reply: Reply;
  /** The smaller form, in a balloon without a header and above the input bar. */
  readonly compact?: boolean;
  /** The viewer's own name: quotes of it read "你". */
  readonly viewerName: string | null;
  /**
   * Changes only the corner radius here: 10px for the viewer's own message, 5px for another's.
   */
  readonly isMine: boolean;
  /** The colour of the bar and the name. */
  readonly accent: string;
  /**
   * Replaces the picture of a quoted image with the office placeholder; the icons, the name and
   * the text stay the same.
   */
  readonly isOfficeMode: boolean;
  /** Called with the quoted message's id on a tap. */
  readonly onJumpToMessage?: (messageId: string) => void;
  /** A value of the list, passed through unchanged. */
  readonly listFlag?: unknown;
}

/**
 * Shared by the picture and the icon tile, so the text beside them starts at the same place for
 * every kind.
 */
const thumbnailSide = 30;

function IconThumbnail({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: thumbnailSide,
        height: thumbnailSide,
        borderRadius: "4px",
        bgcolor: "action.hover",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
        "& svg": { fontSize: 18 },
      }}
    >
      {children}
    </Box>
  );
}

function QuoteThumbnailView({
  kind,
  media,
  isOfficeMode,
}: {
  kind: QuoteThumbnail;
  media: string | null;
  isOfficeMode: boolean;
}) {
  // Watched before the branch on `kind`, because a hook must run on every render in the same
  // order; below the early return it would be skipped for some kinds.
  const local = useWatch(localMediaStoreProvider);
  if (kind === "image") {
    const source = media === null ? null : mediaSourceOf(media, local);
    // Office mode is tested first and wins even when a source was found, so the quoted picture is
    // not requested. Otherwise a null `media` or a source of kind "none" falls back to the default
    // avatar image.
    const src = isOfficeMode
      ? officePlaceholderImage
      : source !== null && source.kind !== "none"
        ? source.src
        : defaultAvatarImage;
    return (
      <Box
        component="img"
        data-testid="quote-thumbnail"
        src={src}
        alt=""
        sx={{
          width: thumbnailSide,
          height: thumbnailSide,
          objectFit: "cover",
          borderRadius: "4px",
          flexShrink: 0,
        }}
      />
    );
  }
  // `Exclude` leaves out "image", which has returned above, and the record type demands an icon
  // for each remaining kind: adding a kind to `QuoteThumbnail` stops this from compiling until it
  // has one.
  const icons: Record<Exclude<QuoteThumbnail, "image">, ReactNode> = {
    poll: <PollIcon />,
    flashPhoto: <BoltIcon />,
    video: <PlayArrowIcon />,
    audio: <AudiotrackIcon />,
    sticker: <EmojiIcon />,
  };
  return <IconThumbnail>{icons[kind]}</IconThumbnail>;
}

/** A quoted message: the sender and a line of what was said, behind a bar; a tap jumps to it. */
export function ReplyQuoteView({
  reply,
  compact = false,
  viewerName,
  isMine,
  accent,
  isOfficeMode,
  onJumpToMessage,
}: ReplyQuoteViewProps) {
  // The viewer is matched on the names as stored; `displayName` is applied only when the name is
  // drawn, so it cannot affect the match.
  const label = quoteLabelOf(reply, viewerName);
  return (
    <Box
      data-testid="reply-quote"
      role="button"
      onClick={(event) => {
        // Keeps the tap from also triggering click handlers of the elements around the quote, even
        // when no `onJumpToMessage` was given.
        event.stopPropagation();
        onJumpToMessage?.(reply.id);
      }}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        minWidth: 0,
        borderLeft: `3px solid ${accent}`,
        borderRadius: isMine ? "10px" : "5px",
        bgcolor: "action.hover",
        padding: compact ? "3px 8px" : "5px 10px",
        cursor: "pointer",
      }}
    >
      {label.thumbnail !== null ? (
        <QuoteThumbnailView
          kind={label.thumbnail}
          media={reply.data?.media ?? null}
          isOfficeMode={isOfficeMode}
        />
      ) : null}
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography
          data-testid="quote-name"
          noWrap
          sx={{ fontSize: compact ? 12 : 13, fontWeight: 700, color: accent }}
        >
          {displayName(label.name)}
        </Typography>
        <Box data-testid="quote-text" sx={{ fontSize: compact ? 12 : 13, color: "text.secondary" }}>
          {label.thumbnail === null || label.thumbnail === "poll" ? (
            <MessageRichText text={label.text} compact maxLines={compact ? 1 : 2} overflow="ellipsis" />
          ) : (
            label.text
          )}
        </Box>
      </Box>
    </Box>
  );
}
