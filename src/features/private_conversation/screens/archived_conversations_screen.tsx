/*
 * Draws the archived conversations and takes one out of the archive when its row is swiped. The
 * body is an error, a spinner or a virtualized list, chosen from the state of the watched
 * provider. A swipe goes to that provider's notifier and not to a repository; the screen keeps no
 * copy of the list, so a row changes or leaves when the provider publishes a new value.
 */
import UnarchiveIcon from "@mui/icons-material/Unarchive";
import { Box, CircularProgress, Typography } from "@mui/material";
import { Virtuoso } from "react-virtuoso";
import type { Conversation } from "../../../models/conversation.ts";
import { snackMessengerKey } from "../../../navigation/navigator_keys.ts";
import { debugLog } from "../../../network/debug_log.ts";
import { useContainer, useWatch } from "../../../state/index.ts";
import { ListErrorState } from "../../../ui_kit/index.ts";
import { profileProvider } from "../../profile/index.ts";
import { archivedConversationsProvider } from "../controllers/conversations_notifier.ts";
import { ConversationTile } from "../widgets/conversation_tile.tsx";
import { TitledPage } from "../widgets/titled_page.tsx";

/** The archived conversations; a leftward swipe takes one out of the archive. */
export function ArchivedConversationsScreen() {
  const container = useContainer();
  const archived = useWatch(archivedConversationsProvider);
  // Null until the profile has a value; the rows are drawn without waiting for it.
  const viewer = useWatch(profileProvider).value ?? null;
  // The snackbar appears after the notifier's promise resolves. A failure is logged and not shown,
  // and the catch at the end keeps the swipe handler, which discards the promise, from leaving a
  // rejection unhandled.
  const unarchive = (c: Conversation) =>
    container
      .read(archivedConversationsProvider.notifier)
      .unarchive(c.to)
      .then(() => snackMessengerKey.current?.show({ text: "已取消封存對話", durationMs: 4000 }))
      .catch((error: unknown) => debugLog(`[ArchivedConversations] unarchive failed: ${error}`));
  let body: React.ReactNode;
  // An error counts once loading has ended, so a reload after a failure falls through to the
  // spinner, or to the rows if a value is still held.
  if (archived.hasError && !archived.isLoading) body = <ListErrorState message=">_< 獲取已封存對話失敗" />;
  else if (!archived.hasValue)
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
        <CircularProgress />
      </Box>
    );
  else
    body = (
      <Virtuoso
        style={{ height: "100%" }}
        data={(archived.value ?? []) as Conversation[]}
        computeItemKey={(_, c) => c.shortId}
        itemContent={(_, c) => (
          <ConversationTile
            conversation={c}
            viewer={viewer}
            previewLines={1}
            swipeHint={<UnarchiveIcon sx={{ fontSize: 18, color: "text.secondary" }} />}
            onSwipe={() => void unarchive(c)}
          />
        )}
      />
    );
  return (
    <TitledPage title="已封存的對話">
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <Typography sx={{ px: 2, py: 1, fontSize: 12 }} color="text.secondary">
          向左滑動取消封存對話
        </Typography>
        <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
      </Box>
    </TitledPage>
  );
}
