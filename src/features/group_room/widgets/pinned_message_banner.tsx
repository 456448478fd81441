/*
 * Shows one of a room's pinned messages as a strip and steps through them by tapping. The pins and
 * the index of the shown one live in providers keyed by room, so writing the next index from the
 * tap redraws the banner through the watch. The tap first goes to the message, by scrolling if it
 * is in the loaded list and through the notifier if not, and then moves on.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import PushPinIcon from "@mui/icons-material/PushPin";
import { alpha, Box, ButtonBase, Typography } from "@mui/material";
import type { PinnedMessage } from "../../../models/pinned_message.ts";
import { useContainer, useWatch } from "../../../state/index.ts";
import { plainTextPreview } from "../../../ui_kit/text/message_markup.ts";
import { groupMessageListProvider, groupMessageListScrollProvider } from "../../chat/index.ts";
import {
  pinnedMessageBannerIndexProvider,
  pinnedMessagesProvider,
} from "../controllers/pinned_messages_notifier.ts";

/** What the banner says of a pinned message. */
export function pinnedBannerText(pin: PinnedMessage): string {
  // A pin can come without its message; it then gets the same general label as a text message that
  // has no text.
  const content = pin.message;
  if (content === null) return "置頂訊息";
  const data = content.data;
  switch (content.type) {
    case "TEXT_MESSAGE":
      return plainTextPreview(data?.message ?? "置頂訊息");
    case "IMAGE_MESSAGE":
      return data?.caption !== null && data?.caption !== undefined && data.caption !== ""
        ? data.caption
        : "[圖片]";
    case "VIDEO_MESSAGE":
      return "[影片]";
    case "AUDIO_MESSAGE":
      return "[語音]";
    case "STICKER_MESSAGE":
      return "[貼圖]";
    case "POLL_MESSAGE": {
      // A missing poll and an empty question both end up as an empty string, so one test covers
      // the two.
      const question = data?.poll?.question ?? "";
      return question === "" ? "[投票]" : `投票: ${question}`;
    }
    default:
      return data?.message ?? "置頂訊息";
  }
}

/** One pinned message at a time under the room header; a tap reaches it and shows the next. */
export function PinnedMessageBanner({ roomId }: { roomId: string }) {
  const container = useContainer();
  const pins = useWatch(pinnedMessagesProvider(roomId));
  const index = useWatch(pinnedMessageBannerIndexProvider(roomId));
  if (pins.length === 0) return null;
  // The stored index can outlast the pins it was set for: index 4 with 3 pins left shows pin 2,
  // and a negative one shows pin 0. The return for an empty list has to come first, or the upper
  // bound would be -1.
  const shown = Math.min(Math.max(index, 0), pins.length - 1);
  const pin = pins[shown] as PinnedMessage;

  // The step to the next pin waits for a jump and is skipped if the jump rejects; a scroll is only
  // started, and the index moves on at once.
  const onTap = async () => {
    const list = container.read(groupMessageListProvider.notifier);
    const at = list.indexOfId(pin.messageId);
    if (at === -1) {
      await list.jumpToMessage(pin.messageId, roomId);
    } else {
      // the port's animation runs on the ease-in-out curve of every chat scroll
      const port = container.read(groupMessageListScrollProvider).scrollController.port;
      if (port !== null) {
        // The target is an estimate that counts 80 for each row from the newest, held within the
        // scroll range: row 5 aims at 400, or at 300 if the list ends there.
        const max = port.maxScrollExtent;
        void port.animateTo(Math.min(Math.max(at * 80, 0), max), 300);
      }
    }
    if (pins.length > 0) {
      // Counts from the clamped `shown`, so an index out of range is repaired by the next tap.
      // With 3 pins, pin 2 leads to (2 + 1) % 3 = 0.
      container.read(pinnedMessageBannerIndexProvider(roomId).notifier).set((shown + 1) % pins.length);
    }
  };

  return (
    <ButtonBase
      onClick={() => void onTap()}
      data-testid="pinned-banner"
      sx={(theme) => ({
        width: "100%",
        justifyContent: "flex-start",
        px: 1.5,
        py: 1,
        gap: 1,
        borderBottom: `0.5px solid ${alpha(theme.palette.divider, 0.3)}`,
      })}
    >
      <PushPinIcon sx={{ fontSize: 16 }} />
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: "left",
          fontSize: 14,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {pinnedBannerText(pin)}
      </Typography>
      {pins.length > 1 && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
          <Typography sx={{ fontSize: 12 }}>{`${shown + 1}/${pins.length}`}</Typography>
          <ChevronRightIcon sx={{ fontSize: 16 }} />
        </Box>
      )}
    </ButtonBase>
  );
}
