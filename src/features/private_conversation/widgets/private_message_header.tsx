/*
 * Shows who the conversation is with and runs the two menu actions on it. The peer's name comes
 * from a hook and the streak from the watched conversation list, matched by the peer's id. Archive
 * and block share one path: close the menu, await the work, then show a snack and call `onClose`.
 * A failure is logged and leaves the conversation open.
 */
import MoreVertIcon from "@mui/icons-material/MoreVert";
import { Box, IconButton, Menu, MenuItem, Tooltip } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { User } from "../../../models/user.ts";
import { AppBarBackButton } from "../../../navigation/app_bar_back_button.tsx";
import { useAppNavigator } from "../../../navigation/navigator_context.ts";
import { snackMessengerKey } from "../../../navigation/navigator_keys.ts";
import { debugLog } from "../../../network/debug_log.ts";
import { useContainer, useWatch } from "../../../state/index.ts";
import { FramedAvatar } from "../../../ui_kit/index.ts";
import { blacklistRepositoryProvider } from "../../friends/index.ts";
import { pushUserProfilePage } from "../../profile_navigation/index.ts";
import { conversationsProvider } from "../controllers/conversations_notifier.ts";
import { usePeerName } from "../hooks/use_peer_name.ts";
import { FlameStreakBadge } from "./flame_streak_badge.tsx";
import { OneLineNameView } from "./one_line_name_view.tsx";

/** The conversation's top bar: the peer, the streak, and the archive and block menu. */
export function PrivateMessageHeader({ peer, onClose }: { peer: User; onClose: () => void }) {
  const container = useContainer();
  const navigator = useAppNavigator();
  const conversations = useWatch(conversationsProvider);
  // The element the menu hangs from; null means closed, so no separate open flag can disagree with
  // it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs effects, cleans up and runs them once more
    // in development; without this the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { shown, original } = usePeerName(peer.id, peer);
  const name = (
    <Box sx={{ minWidth: 0 }}>
      <OneLineNameView name={shown} maxChars={30} scale={1.5} />
    </Box>
  );
  // Null while the list has no value or holds no entry for this peer. The badge needs a streak
  // above 2: a streak of 2 shows nothing, 3 shows it.
  const flame = conversations.hasValue
    ? ((conversations.value ?? []).find((c) => c.to === peer.id)?.flame ?? null)
    : null;

  const act = (action: () => Promise<void>, text: string) => {
    setAnchor(null);
    action()
      .then(() => {
        // The request may outlast the header; once it is gone, neither the snack nor `onClose`
        // runs, so a late reply cannot close whatever came after.
        if (!mounted.current) return;
        snackMessengerKey.current?.show({ text, durationMs: 4000 });
        onClose();
      })
      .catch((error: unknown) => debugLog(`[PrivateMessageHeader] failed: ${error}`));
  };
  const archive = () =>
    act(() => container.read(conversationsProvider.notifier).archive(peer.id), "已封存對話");
  const block = () =>
    act(async () => {
      // Awaited first: if blocking fails, the entry stays in the list and no success text appears.
      await container.read(blacklistRepositoryProvider).blockUser(peer.id);
      container.read(conversationsProvider.notifier).removeByPeer(peer.id);
    }, "你成功拉黑對方");

  return (
    <Box
      data-testid="private-message-header"
      sx={{ display: "flex", alignItems: "center", px: 1.5, py: 1, gap: 1, bgcolor: "background.paper" }}
    >
      <AppBarBackButton />
      <Box
        role="button"
        onClick={() => void pushUserProfilePage(navigator, peer.id, peer)}
        sx={{ display: "flex", alignItems: "center", gap: "10px", flex: 1, minWidth: 0, cursor: "pointer" }}
      >
        <FramedAvatar avatarUrl={peer.avatarUrl ?? ""} />
        <Box sx={{ minWidth: 0 }}>
          {original === null ? name : <Tooltip title={`原名：${original}`}>{name}</Tooltip>}
          {flame !== null && flame.currentStreak > 2 && <FlameStreakBadge flame={flame} />}
        </Box>
      </Box>
      <IconButton aria-label="更多" onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={archive}>封存</MenuItem>
        <MenuItem onClick={block}>拉黑</MenuItem>
      </Menu>
    </Box>
  );
}
