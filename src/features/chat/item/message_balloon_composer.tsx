import { Box, type SxProps, type Theme } from "@mui/material";
import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { Color } from "../../../models/color";
import type { Reply } from "../../../models/message_payloads";
import type { User } from "../../../models/user";
import { MessageBalloon } from "../../../ui_kit/painters/message_balloon";
import { RepeatingAnimationBuilder } from "../../../ui_kit/painters/repeating_animation_builder";
import { useBalloonDecoration } from "../../../ui_kit/theme/balloon_decoration";
import { HeatLine } from "./heat_line";
import { messagePadding, paddingCss } from "./message_padding";
import { PoisonStatusBadge } from "./poison_status_badge";
import { senderTraits } from "./sender_traits";

// Fixed styles, the values of each message inline: a list mounts one balloon per message.
const BalloonLine = styled("div", { skipSx: true })({ display: "flex", minWidth: 0 });
const ContentColumn = styled("div", { skipSx: true })({
  position: "relative",
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
  minWidth: 0,
});
const balloonWidths = { maxWidth: "calc(100vw - 100px)", minWidth: 0 } as const;
const headerBalloon = { ...balloonWidths, alignItems: "stretch" } as const;
const plainBalloon = { ...balloonWidths, alignItems: "flex-start" } as const;

/** One pulse of a poisoned balloon's glow. */
export const poisonPulsePeriodMs = 1800;

export interface MessageBalloonComposerProps {
  readonly messageId: string;
  readonly createdAt: string;
  readonly isMine: boolean;
  /** The message ends its sender's run: the balloon gets its tail and 5 below. */
  readonly showAvatar: boolean;
  /** The message starts its sender's run: others' messages show the header. */
  readonly showSenderHeader: boolean;
  /** The fill of one's own balloons. */
  readonly accentColor: Color;
  readonly isGradientEnabled: boolean;
  readonly isPoisoned: boolean;
  readonly sender?: User | null;
  /** The fill of others' balloons; without it, the one the settings choose. */
  readonly otherBalloonColor?: Color;
  /** No header even where one would show (video messages). */
  readonly suppressHeader?: boolean;
  /** The sender header, drawn only when the header is shown. */
  readonly header?: ReactNode;
  readonly reply?: Reply | null;
  /** The quoted-message preview of `reply`; compact when the header is not shown. */
  readonly renderReplyPreview?: (reply: Reply, compact: boolean) => ReactNode;
  /** Placed inside the balloon under the content (the reaction row of some contents). */
  readonly innerView?: ReactNode;
  /** The content. */
  readonly children?: ReactNode;
}

/**
 * A message's balloon: the header, the quoted preview, the status badge and the content (or, for
 * a sender in heat, the heat line) over the painted balloon, at most the screen width less 100.
 */
export function MessageBalloonComposer({
  messageId,
  createdAt,
  isMine,
  showAvatar,
  showSenderHeader,
  accentColor,
  isGradientEnabled,
  isPoisoned,
  sender,
  otherBalloonColor,
  suppressHeader = false,
  header,
  reply,
  renderReplyPreview,
  innerView,
  children,
}: MessageBalloonComposerProps) {
  const decoration = useBalloonDecoration();
  const traits = senderTraits(sender, isPoisoned);
  const showHeader = showSenderHeader && !isMine && !suppressHeader;
  const preview =
    reply != null && renderReplyPreview !== undefined ? renderReplyPreview(reply, !showHeader) : null;
  const previewPadding = paddingCss({
    left: isMine ? 5 : 15,
    top: 5,
    right: isMine ? 15 : 5,
    bottom: showHeader ? 5 : 0,
  });

  const column = (
    <ContentColumn>
      {preview !== null ? (
        // Reserves the preview's height and lets a wide one widen the balloon.
        <Box
          aria-hidden="true"
          inert
          sx={{ visibility: "hidden", padding: previewPadding, maxWidth: "100%" }}
        >
          {preview}
        </Box>
      ) : null}
      {isPoisoned ? (
        <Box
          sx={{
            alignSelf: isMine ? "flex-start" : "flex-end",
            padding: paddingCss(messagePadding(isMine, showHeader || reply != null ? 4 : 8, 4)),
          }}
        >
          <PoisonStatusBadge isInHeat={traits.isInHeat} isMine={isMine} />
        </Box>
      ) : null}
      {traits.isInHeat ? <HeatLine messageId={messageId} createdAt={createdAt} isMine={isMine} /> : children}
      {innerView}
      {preview !== null ? (
        <Box
          data-testid="reply-preview"
          sx={{ position: "absolute", top: 0, left: 0, right: 0, padding: previewPadding }}
        >
          {preview}
        </Box>
      ) : null}
    </ContentColumn>
  );

  const balloon = (phase: number) => (
    <MessageBalloon
      side={isMine ? "topRight" : "topLeft"}
      color={isMine ? accentColor : (otherBalloonColor ?? decoration)}
      tail={showAvatar}
      isVip={traits.isVip}
      isGirl={traits.isGirl}
      isStaff={traits.isStaff}
      isGradientEnabled={isGradientEnabled}
      isPoisoned={isPoisoned}
      isInHeat={traits.isInHeat}
      pulsePhase={phase}
      sx={showHeader ? headerBalloon : plainBalloon}
    >
      {showHeader ? <div style={{ padding: paddingCss(messagePadding(isMine, 4, 0)) }}>{header}</div> : null}
      {column}
    </MessageBalloon>
  );

  const paddingBottom = showAvatar ? "5px" : 0;
  const outer: SxProps<Theme> = { display: "flex", minWidth: 0, paddingBottom };
  // The painter applies the sine to the phase itself, so the animation's progress goes in as it is.
  return isPoisoned ? (
    <RepeatingAnimationBuilder periodMs={poisonPulsePeriodMs} sx={outer}>
      {balloon}
    </RepeatingAnimationBuilder>
  ) : (
    <BalloonLine style={{ paddingBottom }}>{balloon(0)}</BalloonLine>
  );
}
