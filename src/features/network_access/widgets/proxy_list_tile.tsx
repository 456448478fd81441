/*
 * Shows a proxy profile as a selectable row with a menu. The title and subtitle are computed from
 * the profile by two plain functions, and the only state kept here is the element the menu hangs
 * on. Selecting, editing and deleting are left to the parent's callbacks, as is deciding which row
 * is active.
 */
import MoreVertIcon from "@mui/icons-material/MoreVert";
import { IconButton, ListItem, ListItemButton, ListItemText, Menu, MenuItem, Radio } from "@mui/material";
import { useState } from "react";
import { ProxyType } from "../../../models/enums";
import type { ProxyProfile } from "../../../models/proxy_profile";

export interface ProxyListTileProps {
  readonly profile: ProxyProfile;
  readonly isActive: boolean;
  readonly onTap: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/** The row's title: the trimmed remark, else the address. */
export function proxyTileTitle(profile: ProxyProfile): string {
  // A missing, empty or blank remark all become "", so a remark of two spaces shows the address,
  // while " home " shows "home".
  const remark = profile.remark?.trim() ?? "";
  return remark === "" ? profile.address : remark;
}

/** Type, address and the trimmed username when there is one, joined by " • ". */
export function proxyTileSubtitle(profile: ProxyProfile): string {
  const username = profile.username?.trim() ?? "";
  // Whatever is not SOCKS5 is labelled HTTP. Dropping empty parts avoids a dangling separator:
  // without a username the text ends after the address.
  return [profile.type === ProxyType.socks5 ? "SOCKS5" : "HTTP", profile.address, username]
    .filter((part) => part !== "")
    .join(" • ");
}

/** One profile of the proxy list: a selector for the active one, its summary and an edit/delete menu. */
export function ProxyListTile({ profile, isActive, onTap, onEdit, onDelete }: ProxyListTileProps) {
  // Doubles as the open flag: null means the menu is closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const title = proxyTileTitle(profile);
  const choose = (action: () => void) => () => {
    // Closes the menu first, so it does not stay open over whatever the action brings up.
    setMenuAnchor(null);
    action();
  };
  // The radio sits inside the row button, so its click is kept from bubbling; otherwise selecting
  // by the radio would call `onTap` twice, once from `onChange` and once from the row.
  return (
    <ListItem
      disablePadding
      secondaryAction={
        <IconButton edge="end" aria-label={`${title} 選項`} onClick={(e) => setMenuAnchor(e.currentTarget)}>
          <MoreVertIcon />
        </IconButton>
      }
    >
      <ListItemButton onClick={onTap}>
        <Radio
          checked={isActive}
          onChange={onTap}
          onClick={(e) => e.stopPropagation()}
          slotProps={{ input: { "aria-label": title } }}
          edge="start"
        />
        <ListItemText primary={title} secondary={proxyTileSubtitle(profile)} />
      </ListItemButton>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <MenuItem onClick={choose(onEdit)}>編輯</MenuItem>
        <MenuItem onClick={choose(onDelete)}>刪除</MenuItem>
      </Menu>
    </ListItem>
  );
}
