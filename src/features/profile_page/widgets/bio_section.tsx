import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import { Box, IconButton, Tooltip, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { User } from "../../../models/user";
import { ExpandableText } from "../../../ui_kit/text/expandable_text";

function EditBioButton({ onEditBio }: { onEditBio: () => void }) {
  return (
    <Tooltip title="編輯個人簡介">
      <IconButton size="small" aria-label="編輯個人簡介" onClick={onEditBio}>
        <EditOutlinedIcon sx={{ fontSize: 16 }} />
      </IconButton>
    </Tooltip>
  );
}

/** The bio: the slogan cut to 10 lines, a hint on one's own empty bio, nothing on another's. */
export function bioSection(user: User, isMe: boolean, onEditBio: () => void): ReactNode {
  const slogan = user.slogan ?? "";
  if (slogan === "" && !isMe) return null;
  return (
    <Box data-testid="bio-section" sx={{ display: "flex", alignItems: "flex-start", gap: "4px" }}>
      <Box sx={{ flex: "0 1 auto", minWidth: 0 }}>
        {slogan === "" ? (
          <Typography sx={{ fontStyle: "italic", color: "text.secondary", fontSize: 14 }}>
            添加個人簡介...
          </Typography>
        ) : (
          <ExpandableText text={slogan} collapsedLines={10} />
        )}
      </Box>
      {isMe && <EditBioButton onEditBio={onEditBio} />}
    </Box>
  );
}
