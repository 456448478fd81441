import { Box, Chip } from "@mui/material";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";

export interface RoleName {
  readonly key: string;
  readonly displayName: string;
}

/** The selection after a tap on a chip: a new key at the end, a removed key without reordering the rest. */
export function toggledRoles(selected: readonly string[], key: string): string[] {
  return selected.includes(key) ? selected.filter((k) => k !== key) : [...selected, key];
}

export interface RoleChipSelectorProps {
  selected: readonly string[];
  onChanged: (selected: string[]) => void;
  /** The role-name table of the staff screens, in its order. */
  roles: readonly RoleName[];
}

/** Chips for the roles of a staff form; shows only what the form passes in. */
export function RoleChipSelector({ selected, onChanged, roles }: RoleChipSelectorProps) {
  const accent = useChatColor().toCss();
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
      {roles.map((role) => {
        const on = selected.includes(role.key);
        return (
          <Chip
            key={role.key}
            label={role.displayName}
            aria-pressed={on}
            variant={on ? "filled" : "outlined"}
            onClick={() => onChanged(toggledRoles(selected, role.key))}
            sx={{ fontSize: 12, ...(on && { color: accent }) }}
          />
        );
      })}
    </Box>
  );
}
