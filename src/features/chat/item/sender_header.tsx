/*
 * Draws the line above a run of messages: the sender's name, character icons, an optional bombed
 * chip and the title. `headerNameOf` first chooses between the viewer's alias and the real name,
 * and an original name, when there is one, becomes the tooltip. A tap on the name reports the
 * sender upwards for a mention.
 */
import { Box, Tooltip, Typography } from "@mui/material";
import type { User } from "../../../models/user";
import type { UserAlias } from "../../../models/user_alias";
import { useLegibleInk } from "../../../ui_kit";
import { displayName } from "../../../ui_kit/format/display_name";
import { CharacterIconStrip } from "../../characters";
import { BombedSenderChip } from "./bombed_sender_chip";

/** The name a header shows, and the original name behind an alias (null when no alias is shown). */
export function headerNameOf(
  sender: User | null,
  alias: UserAlias | null,
): { readonly shown: string; readonly original: string | null } {
  // The name stored with the alias comes before the sender's own, and either object may be null.
  const name = displayName(alias?.name ?? sender?.name);
  const nickname = displayName(alias?.alias);
  // Both sides are compared after `displayName`, so an alias that cleans up to nothing or to the
  // name itself counts as no alias. An alias "老闆" for "小美" gives shown "老闆" and original "小美"; an
  // alias "小美" gives original null and so no tooltip.
  return nickname !== "" && nickname !== name
    ? { shown: nickname, original: name }
    : { shown: name, original: null };
}

export interface SenderHeaderProps {
  readonly sender: User | null;
  readonly alias: UserAlias | null;
  /** The accent colour of the name. */
  readonly accent: string;
  readonly isBombed: boolean;
  readonly onMention?: (userId: string, name: string) => void;
}

/** Above the first balloon of a run: the name (a tap mentions the sender), badges, bombed chip, title. */
export function SenderHeader({ sender, alias, accent, isBombed, onMention }: SenderHeaderProps) {
  const { shown, original } = headerNameOf(sender, alias);
  // The name is drawn in the ink derived from the accent, not in the accent itself.
  const ink = useLegibleInk(accent);
  const name = (
    <Typography
      data-testid="sender-name"
      noWrap
      onClick={(event) => {
        event.stopPropagation();
        // The mention carries the sender's stored name, not the alias on screen, which is the
        // viewer's own wording. Without a sender both arguments are empty strings.
        onMention?.(sender?.id ?? "", sender?.name ?? "");
      }}
      sx={{ fontSize: 14, fontWeight: 700, color: ink, cursor: "pointer", minWidth: 0 }}
    >
      {shown}
    </Typography>
  );
  return (
    <Box
      data-testid="sender-header"
      sx={{
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "space-between",
        alignItems: "center",
        columnGap: 1,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", minWidth: 0 }}>
        {original !== null ? <Tooltip title={`原名：${original}`}>{name}</Tooltip> : name}
        <Box sx={{ width: 5, flexShrink: 0 }} />
        <CharacterIconStrip characters={sender?.characters ?? []} count={3} />
        {isBombed ? (
          <Box sx={{ marginLeft: "4px", display: "inline-flex" }}>
            <BombedSenderChip />
          </Box>
        ) : null}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14, color: "#9e9e9e" }}>
          {sender?.title ?? ""}
        </Typography>
        <Box sx={{ width: 5, flexShrink: 0 }} />
      </Box>
    </Box>
  );
}
