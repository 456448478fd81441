import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";

/** One entry of the "+" panel: a 50 × 50 circle with the icon and the label 4 below it. */
export function AttachmentTile({
  icon,
  label,
  onTap,
  disabled = false,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  /** While what it starts is still on its way. */
  disabled?: boolean;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      disabled={disabled}
      sx={{ display: "flex", flexDirection: "column", aspectRatio: "1.1", borderRadius: 2 }}
    >
      <Box
        sx={{
          width: 50,
          height: 50,
          borderRadius: "50%",
          display: "grid",
          placeItems: "center",
          bgcolor: "action.selected",
          color: disabled ? "action.disabled" : "primary.main",
        }}
      >
        {icon}
      </Box>
      <Typography variant="caption" sx={{ mt: 0.5, textAlign: "center" }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
