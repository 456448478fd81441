/*
 * Builds the self-introduction part of a profile from the user's `slogan`, showing it as
 * expandable text. Ownership decides the rest: only the owner gets the edit button, and only the
 * owner sees a placeholder when the text is empty.
 */
import EditIcon from "@mui/icons-material/Edit";
import { Box, IconButton, Tooltip, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { User } from "../../../models/user";
import { ExpandableText } from "../../../ui_kit";

/** The self-introduction, with the edit button on one's own profile. */
export function bioSection(user: User, isMe: boolean, onEditBio: (() => void) | undefined): ReactNode {
  const slogan = user.slogan ?? "";
  // Visitors get no empty row, while the owner must keep it to reach the edit button.
  if (slogan === "" && !isMe) return null;
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: 0.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {slogan === "" ? (
          <Typography sx={{ fontStyle: "italic", color: "text.secondary" }}>添加個人簡介...</Typography>
        ) : (
          <ExpandableText text={slogan} />
        )}
      </Box>
      {isMe && (
        <Tooltip title="編輯個人簡介">
          <IconButton size="small" aria-label="編輯個人簡介" onClick={onEditBio}>
            <EditIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}
