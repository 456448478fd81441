import { ListItem } from "@mui/material";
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

/** A settings entry that acts in place: icon box, title, subtitle and a switch in the user's chat colour. */
export function SettingsSwitchTile({ icon, title, subtitle, value, onToggle }: SettingsSwitchTileProps) {
  return (
    <ListItem
      sx={tileDivider}
      secondaryAction={<AccentSwitch checked={value} label={title} onChange={() => onToggle()} />}
    >
      <TileIconBox icon={icon} />
      <TileTexts title={title} subtitle={subtitle} />
    </ListItem>
  );
}
