/*
 * Filters the room's commands by the typed query and lists them with the match emphasised. The
 * lower-cased query drives both the filtering and the highlighting, so the two work from the same
 * text. A click passes the chosen entry to onPick, and the panel leaves the field's text to the
 * parent. Preventing the default of mousedown keeps focus in the field while an entry is clicked.
 */
import ArrowOutwardIcon from "@mui/icons-material/ArrowOutward";
import KeyboardCommandKeyIcon from "@mui/icons-material/KeyboardCommandKey";
import { Box, ButtonBase, Divider, Paper, Typography } from "@mui/material";
import { Fragment, type ReactNode } from "react";
import type { RoomCommandCatalog } from "../../controllers/room_commands.ts";
import { type CommandEntry, commandPanelEntries } from "../../services/command_panel_entries.ts";

/** The text with its first case-insensitive occurrence of the query in bold accent colour. */
function withQueryBold(text: string, query: string): ReactNode {
  // The query must already be lower-case, since only the text is lowered for the search. An empty
  // query would match at 0 and yield an empty bold span, so it returns early.
  if (query === "") return text;
  // The position found in the lowered copy is used to slice the original, which keeps its
  // capitals: "/Roll" with "ro" gives 1, so the pieces are "/", "Ro" and "ll".
  const at = text.toLowerCase().indexOf(query);
  if (at === -1) return text;
  return (
    <>
      {text.slice(0, at)}
      <Box component="span" sx={{ fontWeight: 700, color: "primary.main" }}>
        {text.slice(at, at + query.length)}
      </Box>
      {text.slice(at + query.length)}
    </>
  );
}

/** The room's commands for a "/" query, over the input row; hidden when none is left. */
export function CommandPanel({
  catalog,
  fieldText,
  query,
  onPick,
}: {
  catalog: RoomCommandCatalog | null;
  /**
   * Used only to test for the leading slash; the filter text comes separately in query.
   */
  fieldText: string;
  query: string;
  onPick: (entry: CommandEntry) => void;
}) {
  // A null catalog shows nothing, just like text that does not begin with a slash.
  if (catalog === null || !fieldText.startsWith("/")) return null;
  const q = query.toLowerCase();
  const entries = commandPanelEntries(catalog, q);
  if (entries.length === 0) return null;
  // Only the round badge in the header uses this; the test above looks for a literal slash
  // whatever prefix the catalog has.
  const prefix = catalog.prefix === "" ? "/" : catalog.prefix;
  return (
    <Paper data-testid="command-panel" elevation={6} sx={{ borderRadius: 4, mx: 1, overflow: "hidden" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 1.5, py: 1 }}>
        <Box
          sx={{
            width: 22,
            height: 22,
            borderRadius: "50%",
            bgcolor: "primary.main",
            color: "primary.contrastText",
            display: "grid",
            placeItems: "center",
            fontSize: 12,
          }}
        >
          {prefix}
        </Box>
        <Typography variant="subtitle2" sx={{ flex: 1 }}>
          指令
        </Typography>
        <Box
          data-testid="command-count"
          sx={{ px: 1, borderRadius: 2, bgcolor: "action.selected", fontSize: 12 }}
        >
          {entries.length}
        </Box>
      </Box>
      <Box sx={{ maxHeight: 320, overflowY: "auto", transition: "height 150ms" }}>
        {entries.map((entry, i) => (
          <Fragment key={entry.display}>
            {i > 0 && <Divider />}
            <ButtonBase
              aria-label={entry.display}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => onPick(entry)}
              sx={{ width: "100%", display: "flex", gap: 1, px: 1.5, py: 1, textAlign: "left" }}
            >
              <KeyboardCommandKeyIcon fontSize="small" color="action" />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="body2" sx={{ fontWeight: 700 }}>
                  {withQueryBold(entry.display, q)}
                </Typography>
                <Typography
                  variant="caption"
                  color="text.secondary"
                  sx={{
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                    overflow: "hidden",
                  }}
                >
                  {withQueryBold(entry.command.description, q)}
                </Typography>
              </Box>
              <ArrowOutwardIcon fontSize="small" color="action" />
            </ButtonBase>
          </Fragment>
        ))}
      </Box>
    </Paper>
  );
}
