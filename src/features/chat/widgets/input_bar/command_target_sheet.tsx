/*
 * Lists candidates in a bottom drawer and reports the outcome through a single callback. Picking a
 * row passes that candidate to onClose, while the close button, the backdrop and Escape all pass
 * null. The sheet does not close itself: the parent owns open and has to set it to false after
 * either outcome.
 */
import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import CloseIcon from "@mui/icons-material/Close";
import { Avatar, Box, Divider, Drawer, IconButton, List, ListItemButton, Typography } from "@mui/material";
import { imageSourceOf } from "../../../../ui_kit/avatar/image_address";
import { displayName } from "../../../../ui_kit/format/display_name";
import type { BotTargetCandidate } from "../../controllers/bot_action_panel.ts";

/** The sheet that asks for a command's target player; null when closed without a pick. */
export function CommandTargetSheet({
  open,
  title,
  candidates,
  onClose,
}: {
  open: boolean;
  /**
   * Serves both as the visible heading and as the dialog's accessible name.
   */
  title: string;
  /**
   * Shown in the given order, without filtering. Each id is a React key, so ids must be unique
   * within the list.
   */
  candidates: readonly BotTargetCandidate[];
  /**
   * Called with the same object that is in candidates, so the parent can use it without a lookup.
   */
  onClose: (picked: BotTargetCandidate | null) => void;
}) {
  return (
    <Drawer
      slotProps={{ paper: { role: "dialog", "aria-label": title } }}
      anchor="bottom"
      open={open}
      onClose={() => onClose(null)}
    >
      <Box
        data-testid="command-target-sheet"
        sx={{ maxHeight: 420, display: "flex", flexDirection: "column" }}
      >
        <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1 }}>
          <Typography sx={{ flex: 1, fontWeight: 700 }}>{title}</Typography>
          <IconButton aria-label="關閉" onClick={() => onClose(null)}>
            <CloseIcon />
          </IconButton>
        </Box>
        <Divider />
        <List sx={{ overflowY: "auto" }}>
          {candidates.map((c) => (
            <ListItemButton key={c.id} onClick={() => onClose(c)} sx={{ gap: 1.5 }}>
              <Avatar src={imageSourceOf(c.avatarUrl) ?? undefined} sx={{ width: 32, height: 32 }} />
              <Typography noWrap sx={{ flex: 1 }}>
                {displayName(c.name)}
              </Typography>
              <ArrowForwardIosIcon fontSize="small" color="action" />
            </ListItemButton>
          ))}
        </List>
      </Box>
    </Drawer>
  );
}
