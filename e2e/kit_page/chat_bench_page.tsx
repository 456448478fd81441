import { type ReactNode, useEffect, useState } from "react";
import { ChatListView } from "../../src/ui_kit/lists/chat_list_view";
import { ChatScrollController } from "../../src/ui_kit/lists/chat_scroll_controller";
import { KitChatRow } from "./kit_chat_row";

/*
 * A chat list of `?count=` made-up messages of one to six lines, newest first, for the scrolling
 * benchmark. `window.__chatBench` reports when the list is shown.
 */

declare global {
  interface Window {
    __chatBench?: { ready(): boolean };
  }
}

interface BenchRow {
  readonly id: string;
  readonly text: string;
}

const phrases = [
  "今天好熱",
  "有人要一起吃飯嗎？",
  "剛下班，累死了",
  "這部電影超好看，推薦大家去看",
  "哈哈",
  "晚安",
];

function benchRows(count: number): BenchRow[] {
  return Array.from({ length: count }, (_, i) => {
    const n = count - i;
    const lines = 1 + ((n * 7) % 6);
    return {
      id: `bench-${n}`,
      text: Array.from({ length: lines }, (_, l) => `${phrases[(n + l) % phrases.length]} #${n}`).join("\n"),
    };
  });
}

export function ChatBenchPage(): ReactNode {
  const count = Number(new URLSearchParams(window.location.search).get("count") ?? "100");
  const [rows] = useState(() => benchRows(count));
  const [controller] = useState(() => new ChatScrollController({ log: () => {} }));
  useEffect(() => {
    window.__chatBench = { ready: () => controller.scrollController.hasClients };
  }, [controller]);
  return (
    <div data-testid="chat-host" style={{ position: "absolute", inset: 0 }}>
      <ChatListView
        rows={rows}
        idOf={(row) => row.id}
        controller={controller}
        renderRow={(row) => <KitChatRow id={row.id} text={row.text} controller={controller} />}
      />
    </div>
  );
}
