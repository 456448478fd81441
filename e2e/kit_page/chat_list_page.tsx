import { type ReactNode, useEffect, useMemo, useState } from "react";
import {
  groupMessageListProvider,
  groupMessageListScrollProvider,
  groupMessageRepositoryProvider,
} from "../../src/features/chat";
import { groupSocketStreamProvider } from "../../src/features/group_room";
import { socketTestContainer } from "../../src/features/testing/socket_test_support";
import type { GroupMessage } from "../../src/models/group_message";
import { TextMessageData } from "../../src/models/message_payloads";
import { socketOriginProvider } from "../../src/network/sockets/socket_dependencies";
import { ProviderScope, useWatch } from "../../src/state";
import { type ChatListRows, TwoWayInfiniteList } from "../../src/ui_kit";
import { ChatListView } from "../../src/ui_kit/lists/chat_list_view";
import { KitChatRow } from "./kit_chat_row";

/*
 * The chat list body fed by a room socket of the stand-in: `?view=chat-list&origin=ws://…&token=…
 * &room=…&viewer=…`. `window.__kitChat` lets the test add older rows and read the list.
 */

export interface KitChatHooks {
  /** Adds older rows of mixed heights at the far end, under the controller's offset keeping. */
  addOlder(count: number): void;
  /** How many rows the list holds. */
  length(): number;
  /** The offset from the newest end. */
  offset(): number;
  newestId(): string | null;
  /** The list holds a row of this id (a look at each row: a test hook, not for long lists). */
  has(id: string): boolean;
}

declare global {
  interface Window {
    __kitChat?: KitChatHooks;
  }
}

interface KitRow {
  readonly id: string;
  readonly text: string;
}

function kitRowOf(message: GroupMessage): KitRow {
  const data = message.data;
  return { id: message.id, text: data instanceof TextMessageData ? data.message : message.type };
}

/** Older rows: one to seven lines each, the same every run. */
function olderRows(from: number, count: number): KitRow[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    const lines = 1 + ((n * 5) % 7);
    return {
      id: `older-${n}`,
      text: Array.from({ length: lines }, (_, l) => `較早的訊息 ${n} 第 ${l + 1} 行`).join("\n"),
    };
  });
}

/** The live list followed by the older rows, without copying either. */
function joinRows(live: ChatListRows<GroupMessage>, older: readonly KitRow[]): ChatListRows<KitRow> {
  return {
    length: live.length + older.length,
    at: (i) => {
      if (i < 0) return undefined;
      const message = live.at(i);
      return message !== undefined ? kitRowOf(message) : older[i - live.length];
    },
  };
}

function RoomChatList({ room }: { room: string }): ReactNode {
  useWatch(groupSocketStreamProvider(room));
  const live = useWatch(groupMessageListProvider);
  const controller = useWatch(groupMessageListScrollProvider);
  const [older, setOlder] = useState<readonly KitRow[]>([]);
  const rows = useMemo(() => joinRows(live, older), [live, older]);

  useEffect(() => {
    window.__kitChat = {
      addOlder: (count) =>
        controller.preserveOffsetDuring(() =>
          setOlder((held) => [...held, ...olderRows(held.length, count)]),
        ),
      length: () => rows.length,
      offset: () => controller.scrollController.offset,
      newestId: () => rows.at(0)?.id ?? null,
      has: (id) => Array.from({ length: rows.length }, (_, i) => rows.at(i)?.id).includes(id),
    };
  }, [controller, rows]);

  return (
    <div data-testid="chat-host" style={{ position: "absolute", inset: 0 }}>
      <TwoWayInfiniteList
        scrollController={controller.scrollController}
        onJumpToStart={() => void controller.scrollToLatest()}
      >
        <ChatListView
          rows={rows}
          idOf={(row) => row.id}
          controller={controller}
          renderRow={(row) => <KitChatRow id={row.id} text={row.text} controller={controller} />}
        />
      </TwoWayInfiniteList>
    </div>
  );
}

export function ChatListPage(): ReactNode {
  const query = new URLSearchParams(window.location.search);
  const [t] = useState(() =>
    socketTestContainer({
      token: query.get("token") ?? "",
      viewer: {
        id: query.get("viewer") ?? "",
        email: "demo@zelvan.test",
        name: "示範帳號",
        birthday: "2000-01-01",
        gender: "female",
        created_at: "2024-01-01T00:00:00.000Z",
      },
      overrides: [
        socketOriginProvider.overrideWithValue(query.get("origin") ?? ""),
        groupMessageRepositoryProvider.overrideWithValue({ fetchPinnedMessages: async () => [] } as never),
      ],
    }),
  );
  return (
    <ProviderScope container={t.container}>
      <RoomChatList room={query.get("room") ?? ""} />
    </ProviderScope>
  );
}
