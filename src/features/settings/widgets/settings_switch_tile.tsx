import { Box, ListItem } from "@mui/material";
import type { ReactElement } from "react";
import { AccentSwitch } from "../../../ui_kit/misc/accent_switch";
import { TileIconBox, TileTexts, tileDivider } from "./settings_tile_parts";

export interface SettingsSwitchTileProps {
  readonly icon: ReactElement;
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  /** Called on any change; the position the switch reports is not passed on. */
  readonly onToggle: () => void;
}

/**
 * A settings entry that acts in place: icon box, title, subtitle and a switch in the user's chat
 * colour. The switch is the row's last item in the flow (not MUI's secondary action, which floats
 * over a fixed 48-pixel margin narrower than a switch), so a long subtitle wraps before it.
 */
export function SettingsSwitchTile({ icon, title, subtitle, value, onToggle }: SettingsSwitchTileProps) {
  return (
    <ListItem sx={tileDivider}>
      <TileIconBox icon={icon} />
      <TileTexts title={title} subtitle={subtitle} />
      <Box sx={{ flexShrink: 0, ml: 1 }}>
        <AccentSwitch checked={value} label={title} onChange={() => onToggle()} />
      </Box>
    </ListItem>
  );
}
