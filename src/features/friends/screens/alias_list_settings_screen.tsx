/*
 * Renders the stored user aliases as cards that can be edited, removed or cleared together. The
 * watched alias map is the source of every row: it is sorted into pairs, cut to the visible count
 * and mapped to cards, so a change made by an alias action shows up through the watch and is not
 * copied into local state. The screen itself keeps nothing but the number of visible rows.
 * Editing, removing and clearing are handed to the shared actions together with the hub, whose
 * modals are rendered at the end of the tree.
 */
import BookmarksOutlinedIcon from "@mui/icons-material/BookmarksOutlined";
import DeleteIcon from "@mui/icons-material/Delete";
import DeleteSweepIcon from "@mui/icons-material/DeleteSweep";
import EditIcon from "@mui/icons-material/Edit";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import { Box, Button, Card, IconButton, Typography } from "@mui/material";
import { useMemo, useState } from "react";
import type { UserAlias } from "../../../models/user_alias";
import { useWatch } from "../../../state";
import { ScreenBar } from "../../../ui_kit";
import { displayName } from "../../../ui_kit/format/display_name";
import { userAliasControllerProvider } from "../../settings";
import { useFriendsHub } from "../services/friends_hub";
import {
  confirmClearUserAliases,
  confirmRemoveUserAlias,
  editUserAlias,
} from "../services/user_alias_actions";

/**
 * Serves both as the first page size and as the step, so 45 aliases appear as 20, 40 and then 45
 * rows.
 */
const pageStep = 20;

/**
 * Gives 0 for equal strings, which lets a caller chain a second key with ||. No locale is
 * involved: "B" (66) comes before "a" (97).
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The aliases sorted by alias, then by user id, in plain code-unit order. */
export function sortedAliases(map: ReadonlyMap<string, UserAlias>): [string, UserAlias][] {
  // The spread makes a new array, so the in-place sort leaves the watched map untouched. A tie on
  // the alias yields 0 and falls through to the user id: alias "a" for users "3" and "1" comes out
  // as "1", "3". Map keys are unique, so no two entries tie on both.
  return [...map].sort(([ua, a], [ub, b]) => byCodeUnits(a.alias, b.alias) || byCodeUnits(ua, ub));
}

/** "別名列表管理": every alias on this device, 20 more at a time, to edit, remove or clear. */
export function AliasListSettingsScreen() {
  const aliases = useWatch(userAliasControllerProvider);
  const { hub, modals } = useFriendsHub();
  const [visibleCount, setVisibleCount] = useState(pageStep);
  const sorted = useMemo(() => sortedAliases(aliases), [aliases]);
  // Slicing from the current list keeps the view right when aliases vanish: with a count of 40 and
  // 5 aliases left, 5 are shown and the load-more button goes away, because nothing is hidden.
  const shown = sorted.slice(0, Math.min(sorted.length, visibleCount));

  const clearAll = async () => {
    // The shown check comes after the wait, since the user may leave while the question is open. A
    // refusal leaves the count alone; a completed clear starts any later aliases at 20 rows again.
    if ((await confirmClearUserAliases(hub)) && hub.isShown()) setVisibleCount(pageStep);
  };

  return (
    <Box sx={{ minHeight: "100vh", display: "flex", flexDirection: "column" }}>
      <ScreenBar
        title="別名列表管理"
        actions={
          aliases.size > 0 ? (
            <IconButton
              color="inherit"
              aria-label="清除全部別名"
              title="清除全部別名"
              onClick={() => void clearAll()}
            >
              <DeleteSweepIcon />
            </IconButton>
          ) : null
        }
      />
      {sorted.length === 0 ? (
        <Box
          sx={{
            flex: 1,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            px: "32px",
            py: "40px",
          }}
        >
          <BookmarksOutlinedIcon sx={{ fontSize: 48 }} />
          <Typography sx={{ mt: 2, fontWeight: 600 }}>尚未設定任何別名</Typography>
          <Typography sx={{ mt: 1 }} align="center" color="text.secondary">
            您可以在岫友或私訊中設定別名，管理後會顯示在這裡方便查找。
          </Typography>
        </Box>
      ) : (
        <Box sx={{ pb: "24px" }}>
          {shown.map(([userId, entry]) => (
            <Card
              key={userId}
              data-testid="alias-row"
              sx={{ mx: 2, my: "6px", p: 1.5, display: "flex", alignItems: "center" }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 600 }}>{displayName(entry.alias)}</Typography>
                <Typography variant="body2" color="text.secondary" sx={{ minHeight: "1.43em" }}>
                  {entry.name ? `原名：${displayName(entry.name)}` : ""}
                </Typography>
              </Box>
              <IconButton
                aria-label="編輯"
                title="編輯"
                onClick={() => void editUserAlias(hub, userId, entry.alias, entry.name)}
              >
                <EditIcon />
              </IconButton>
              <IconButton
                aria-label="移除"
                title="移除"
                onClick={() => void confirmRemoveUserAlias(hub, userId, entry.alias)}
              >
                <DeleteIcon />
              </IconButton>
            </Card>
          ))}
          {shown.length < sorted.length && (
            <Box sx={{ px: 2, py: 1 }}>
              <Button
                fullWidth
                variant="outlined"
                startIcon={<ExpandMoreIcon />}
                onClick={() => setVisibleCount((n) => Math.min(sorted.length, n + pageStep))}
              >
                載入更多
              </Button>
            </Box>
          )}
        </Box>
      )}
      {modals}
    </Box>
  );
}
