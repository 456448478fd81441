import ChevronRight from "@mui/icons-material/ChevronRight";
import { ListItem, ListItemButton } from "@mui/material";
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
    // The list's item holds the button, so the card's list has only items as children.
    <ListItem disablePadding sx={tileDivider}>
      <ListItemButton onClick={onTap}>
        <TileIconBox icon={icon} destructive={destructive} />
        <TileTexts title={title} subtitle={subtitle} destructive={destructive} />
        <ChevronRight sx={{ color: destructive ? "error.main" : "text.secondary" }} />
      </ListItemButton>
    </ListItem>
  );
}
