import { Box, ButtonBase, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useAccentInk } from "../theme/legible_ink";

export interface WalletActionTileProps {
  /** An icon element; it is drawn at size 22. */
  icon: ReactNode;
  label: string;
  /** Called on every tap, also while `disabled` (the screen tells the user why). */
  onTap: () => void;
  /** Greys the tile out. */
  disabled?: boolean | undefined;
}

/** A quick-action tile of the wallet: icon over label in the accent colour. */
export function WalletActionTile({ icon, label, onTap, disabled = false }: WalletActionTileProps) {
  const ink = useAccentInk({ surface: useTheme().palette.action.hover });
  const color = disabled ? "grey.500" : ink;
  return (
    <ButtonBase
      onClick={() => onTap()}
      aria-disabled={disabled}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        borderRadius: "10px",
        px: "16px",
        py: "8px",
        bgcolor: "action.hover",
        color,
      }}
    >
      <Box sx={{ display: "flex", "& svg": { fontSize: 22 } }}>{icon}</Box>
      <Box sx={{ height: 4 }} />
      <Typography component="span" sx={{ fontSize: 12, color: "inherit" }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
