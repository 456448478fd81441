import ChevronRight from "@mui/icons-material/ChevronRight";
import { ListItemButton } from "@mui/material";
import type { ReactElement } from "react";
import { TileIconBox, TileTexts, tileDivider } from "./settings_tile_parts";

export interface SettingsNavigationTileProps {
  readonly icon: ReactElement;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  /** Drawn in the error colours (the sign-out entry). */
  readonly destructive?: boolean;
}

/** A settings entry that leads somewhere: icon box, title, subtitle and a chevron. */
export function SettingsNavigationTile({
  icon,
  title,
  subtitle,
  onTap,
  destructive = false,
}: SettingsNavigationTileProps) {
  return (
    <ListItemButton onClick={onTap} sx={tileDivider}>
      <TileIconBox icon={icon} destructive={destructive} />
      <TileTexts title={title} subtitle={subtitle} destructive={destructive} />
      <ChevronRight sx={{ color: destructive ? "error.main" : "text.secondary" }} />
    </ListItemButton>
  );
}
