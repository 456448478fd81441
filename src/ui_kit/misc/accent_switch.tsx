import { Switch } from "@mui/material";
import { useChatColor } from "../theme/use_chat_color";

export interface AccentSwitchProps {
  readonly checked: boolean;
  /** The switch's accessible name (its row's title). */
  readonly label: string;
  /** Called with the position the switch reports. */
  readonly onChange: (checked: boolean) => void;
  readonly disabled?: boolean;
}

/** A switch whose "on" colour is the user's chat colour. */
export function AccentSwitch({ checked, label, onChange, disabled = false }: AccentSwitchProps) {
  const accent = useChatColor().toCss();
  return (
    <Switch
      edge="end"
      checked={checked}
      disabled={disabled}
      onChange={(e) => onChange(e.target.checked)}
      slotProps={{ input: { "aria-label": label } }}
      sx={{
        "& .MuiSwitch-switchBase.Mui-checked": { color: accent },
        "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": { backgroundColor: accent },
      }}
    />
  );
}
