/*
 * Draws a scrolling list of chat rooms and decides, on a tap, between entering a room and
 * explaining a refusal. RoomListPage watches the rooms, the profile and the settings, then settles
 * on an error, loading, empty or filled body. RoomRows runs checkRoomAccess for a row as it draws
 * it and hands that one result to both the card and the tap handler, so the two agree. A refused
 * check is kept in local state, and its presence is what holds the dialog open.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import { useLayoutEffect, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import type { ChatRoom } from "../../../models/chat_room.ts";
import type { User } from "../../../models/user.ts";
import { useAppNavigator } from "../../../navigation/navigator_context.ts";
import { useContainer, useWatch } from "../../../state/index.ts";
import { ListErrorState } from "../../../ui_kit/lists/list_states.tsx";
import { scrollParentOf } from "../../../ui_kit/lists/near_end_scroll.ts";
import { profileProvider } from "../../profile/index.ts";
import { settingsControllerProvider } from "../../settings/index.ts";
import { roomsProvider } from "../controllers/rooms_notifier.ts";
import { characterDisplayName } from "../services/character_names.ts";
import { checkRoomAccess, type RoomAccessCheck } from "../services/room_access.ts";
import { RoomCard } from "../widgets/room_card.tsx";
import { RoomRefusalDialog } from "../widgets/room_refusal_dialog.tsx";

function Centred({ children }: { children: React.ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        py: 6,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Kept at module level so both spacers stay the same component types between renders; functions
 * made inside RoomRows would be new types each time, and React would remount them.
 */
const listEdges = {
  Header: function ListTop() {
    return <Box sx={{ height: 16 }} />;
  },
  Footer: function ListEnd() {
    return <Box sx={{ height: 50 }} />;
  },
};

function RoomRows({
  rooms,
  user,
  officeMode,
}: {
  rooms: readonly ChatRoom[];
  user: User;
  officeMode: boolean;
}) {
  const navigator = useAppNavigator();
  const [refusal, setRefusal] = useState<RoomAccessCheck | null>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);
  // The lookup needs the mounted anchor, so it waits for the layout effect, whose state change is
  // applied before the browser paints. While scrollParent is null, Virtuoso follows the window
  // instead.
  useLayoutEffect(() => setScrollParent(scrollParentOf(anchor.current)), []);
  const open = (room: ChatRoom, check: RoomAccessCheck) => {
    // Encoding keeps an id inside one path segment: "a/b" becomes "a%2Fb".
    if (check.canJoin) void navigator.pushRoute(`/groups/${encodeURIComponent(room.id)}`, room);
    else setRefusal(check);
  };
  return (
    <>
      <Box ref={anchor} />
      <Virtuoso
        // The section scrolls with the shell, under its collapsing header.
        customScrollParent={scrollParent ?? undefined}
        useWindowScroll={scrollParent === null}
        data={rooms as ChatRoom[]}
        // Rendered at once, so the first cards show before the list has measured itself.
        initialItemCount={Math.min(rooms.length, 12)}
        computeItemKey={(_, room) => room.id}
        components={listEdges}
        itemContent={(index, room) => {
          // No date is passed, so account age is measured at the moment the row is drawn.
          const check = checkRoomAccess(user, room);
          return (
            <Box sx={{ px: 2, pt: index === 0 ? 0 : 1.5 }}>
              <RoomCard
                room={room}
                canJoin={check.canJoin}
                officeMode={officeMode}
                onTap={() => open(room, check)}
              />
            </Box>
          );
        }}
      />
      {refusal === null ? null : (
        <RoomRefusalDialog
          check={refusal}
          characterName={characterDisplayName}
          onClose={() => setRefusal(null)}
        />
      )}
    </>
  );
}

/** The "群組" section: every room the server offers; a tap enters a room or says what is missing. */
export function RoomListPage() {
  const container = useContainer();
  const rooms = useWatch(roomsProvider);
  const profile = useWatch(profileProvider);
  const settings = useWatch(settingsControllerProvider);
  const officeMode = settings.value?.isOfficeMode ?? false;
  const user = profile.value;
  // A running load hides an error, so a retry falls through to the checks below. Tested before
  // hasValue, a settled error replaces the list even if an earlier value is still held.
  if (rooms.hasError && !rooms.isLoading) {
    return (
      <ListErrorState message=">_< 獲取群組列表失敗" onRetry={() => container.invalidate(roomsProvider)} />
    );
  }
  // The access check needs a user, so the spinner stays until the profile has arrived too, even
  // when the rooms are already there.
  if (!rooms.hasValue || user === undefined) {
    return (
      <Centred>
        <CircularProgress />
        <Typography>載入群組列表中...</Typography>
      </Centred>
    );
  }
  const list = rooms.value ?? [];
  if (list.length === 0) {
    return (
      <Centred>
        <Typography>暫無群組</Typography>
      </Centred>
    );
  }
  return (
    <Box>
      <RoomRows rooms={list} user={user} officeMode={officeMode} />
    </Box>
  );
}
