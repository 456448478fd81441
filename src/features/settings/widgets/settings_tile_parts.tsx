import { Box, ListItemText } from "@mui/material";
import { alpha, type Theme } from "@mui/material/styles";
import type { ReactElement } from "react";

/** The hairline under every settings entry. */
export const tileDivider = (t: Theme) => ({
  borderBottom: `0.5px solid ${alpha(t.palette.text.primary, 0.1)}`,
});

/** The entry's 20-pixel icon in a small rounded box tinted with the primary colour (the error colour when destructive). */
export function TileIconBox({ icon, destructive = false }: { icon: ReactElement; destructive?: boolean }) {
  return (
    <Box
      sx={(t) => {
        const tint = destructive ? t.palette.error.main : t.palette.primary.main;
        return {
          width: 36,
          height: 36,
          mr: 2,
          flexShrink: 0,
          borderRadius: "10px",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          bgcolor: alpha(tint, 0.3),
          color: tint,
          "& svg": { fontSize: 20 },
        };
      }}
    >
      {icon}
    </Box>
  );
}

/** Title (weight 500) above a smaller subtitle. */
export function TileTexts({
  title,
  subtitle,
  destructive = false,
}: {
  title: string;
  subtitle: string;
  destructive?: boolean;
}) {
  return (
    <ListItemText
      primary={title}
      secondary={subtitle}
      slotProps={{
        primary: { sx: { fontWeight: 500, color: destructive ? "error.main" : undefined } },
        secondary: { sx: { fontSize: 13 } },
      }}
    />
  );
}
