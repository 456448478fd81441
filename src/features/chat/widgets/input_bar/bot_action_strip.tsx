/*
 * Draws the strip purely from the panel it is given and holds no state of its own. A click hands
 * the whole action object to onAction and the close button calls onClose; neither hides the strip,
 * so it stays until the parent renders something else. Pressing an action button with the mouse
 * leaves focus where it was, because the default of mousedown is prevented.
 */
import CloseIcon from "@mui/icons-material/Close";
import { Box, Button, IconButton, Typography } from "@mui/material";
import type { BotAction, CommandPanelState } from "../../controllers/bot_action_panel.ts";

/** The bot's action buttons above the input row, with a close button. */
export function BotActionStrip({
  panel,
  onAction,
  onClose,
}: {
  panel: CommandPanelState;
  /**
   * Receives the very object from panel.actions. Label and command together make the React key, so
   * that pair has to be unique within one panel.
   */
  onAction: (action: BotAction) => void;
  onClose: () => void;
}) {
  return (
    <Box data-testid="bot-action-strip" sx={{ px: 1.5, pt: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography variant="subtitle2" sx={{ flex: 1, fontWeight: 700 }}>
          {panel.title}
        </Typography>
        <IconButton size="small" aria-label="關閉操作" onClick={onClose}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </Box>
      <Box sx={{ display: "flex", gap: 1, height: 32, overflowX: "auto", pb: 0.5 }}>
        {panel.actions.map((action) => (
          <Button
            key={`${action.label}-${action.command}`}
            size="small"
            variant={action.style === "filled" ? "contained" : "outlined"}
            disableElevation
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => onAction(action)}
            sx={{ flexShrink: 0, height: 32, whiteSpace: "nowrap" }}
          >
            {action.label}
          </Button>
        ))}
      </Box>
    </Box>
  );
}
