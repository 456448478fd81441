/*
 * Draws a bot's system message as a centred card and hands a pressed button's command back to the
 * caller. The message data goes through botCardOf on each render, and the markup works only from
 * the result, so the view holds no state and does no parsing of its own. Empty parts leave no gap,
 * because each optional block is dropped together with its margin. Running a command is left to
 * onBotCommand, which gets the command text and whether it needs a target.
 */
import BoltRoundedIcon from "@mui/icons-material/BoltRounded";
import SmartToyRoundedIcon from "@mui/icons-material/SmartToyRounded";
import { Box, Button, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { SystemMessageData } from "../../../models/message_payloads";
import { botCardOf } from "../services/bot_card";
import type { BotCommand } from "./message_item_props";

export interface BotCardViewProps {
  /**
   * Raw payload; its fields are not read here directly, so a change in the payload's shape is
   * dealt with in botCardOf rather than in the markup.
   */
  readonly data: SystemMessageData;
  /** The message time and status under the card. */
  readonly timeLabel: React.ReactNode;
  /** The card starts a run of another sender's messages: it sits right under the header line. */
  readonly underHeader: boolean;
  /** Without it the buttons are shown disabled. */
  readonly onBotCommand?: (command: BotCommand) => void;
}

/** A bot's card centred in the list: title, summary, up to 4 highlights, up to 6 command buttons and a footer. */
export function BotCardView({ data, timeLabel, underHeader, onBotCommand }: BotCardViewProps) {
  // The result is expected to be complete: summary and footer are strings, with "" meaning absent,
  // and highlights and buttons are arrays, possibly empty. The view sets no limit of its own and
  // draws each entry it is given, so the caps on highlights and buttons have to hold in what
  // botCardOf returns.
  const card = botCardOf(data);
  // The width is the smaller of 340px and the window less 140px: a 400px window gives 260px, a
  // 600px window stops at 340px. The title stays on one line and is cut with an ellipsis, which
  // needs minWidth 0 inside the flex row, while the summary keeps its line breaks through
  // pre-wrap. Top padding falls to 0 under a header. The time label is drawn in every case, even
  // when the other blocks are absent.
  return (
    <Box
      data-testid="bot-card-row"
      sx={{
        display: "flex",
        justifyContent: "center",
        paddingTop: underHeader ? 0 : "8px",
        paddingBottom: "8px",
      }}
    >
      <Box
        data-testid="bot-card"
        sx={(theme) => ({
          width: "min(calc(100vw - 140px), 340px)",
          boxSizing: "border-box",
          padding: "12px",
          borderRadius: "16px",
          background: `linear-gradient(to bottom right, ${alpha(theme.palette.primary.light, 0.94)}, ${alpha(
            theme.palette.secondary.light ?? theme.palette.primary.light,
            0.78,
          )})`,
          border: `1px solid ${alpha(theme.palette.primary.main, 0.55)}`,
          color: theme.palette.getContrastText(theme.palette.primary.light),
          display: "flex",
          flexDirection: "column",
        })}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
          <SmartToyRoundedIcon sx={{ fontSize: 18 }} />
          <Typography
            data-testid="bot-card-title"
            sx={{
              fontWeight: 700,
              fontSize: 16,
              minWidth: 0,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {card.title}
          </Typography>
        </Box>
        {card.summary !== "" ? (
          <Typography
            data-testid="bot-card-summary"
            variant="body2"
            sx={{ marginTop: "6px", whiteSpace: "pre-wrap" }}
          >
            {card.summary}
          </Typography>
        ) : null}
        {card.highlights.length > 0 ? (
          <Box sx={{ marginTop: "8px" }}>
            {card.highlights.map((text, index) => (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: highlights may repeat; their place is their identity
                key={index}
                data-testid="bot-card-highlight"
                sx={{ display: "flex", alignItems: "center", gap: "6px", marginBottom: "4px", fontSize: 14 }}
              >
                <BoltRoundedIcon sx={{ fontSize: 14 }} />
                {text}
              </Box>
            ))}
          </Box>
        ) : null}
        {card.buttons.length > 0 ? (
          <Box sx={{ marginTop: "8px", display: "flex", flexWrap: "wrap", gap: "8px" }}>
            {card.buttons.map((button, index) => (
              <Button
                // biome-ignore lint/suspicious/noArrayIndexKey: two buttons may read alike
                key={index}
                size="small"
                variant={button.filled ? "contained" : "outlined"}
                disableElevation
                disabled={onBotCommand === undefined}
                onClick={() =>
                  onBotCommand?.({ command: button.command, requiresTarget: button.requiresTarget })
                }
                sx={{ minWidth: 0, padding: "2px 10px", fontSize: 13, textTransform: "none" }}
              >
                {button.label}
              </Button>
            ))}
          </Box>
        ) : null}
        {card.footer !== "" ? (
          <Typography data-testid="bot-card-footer" sx={{ marginTop: "8px", fontSize: 12, opacity: 0.7 }}>
            {card.footer}
          </Typography>
        ) : null}
        <Box sx={{ marginTop: "4px", textAlign: "end" }}>{timeLabel}</Box>
      </Box>
    </Box>
  );
}
