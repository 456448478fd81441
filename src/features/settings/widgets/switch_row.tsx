import { Box, ListItem, ListItemIcon, ListItemText } from "@mui/material";
import type { ReactNode } from "react";
import { AccentSwitch } from "../../../ui_kit/misc/accent_switch";

export interface SwitchRowProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly disabled?: boolean;
  /** Shown at the row's leading side. */
  readonly leading?: ReactNode;
}

/** A plain settings row with a switch in the user's chat colour, in the row's flow after the texts. */
export function SwitchRow({ title, subtitle, checked, onChange, disabled = false, leading }: SwitchRowProps) {
  return (
    <ListItem>
      {leading === undefined ? null : <ListItemIcon>{leading}</ListItemIcon>}
      <ListItemText primary={title} secondary={subtitle} />
      <Box sx={{ flexShrink: 0, ml: 1 }}>
        <AccentSwitch checked={checked} label={title} disabled={disabled} onChange={onChange} />
      </Box>
    </ListItem>
  );
}
