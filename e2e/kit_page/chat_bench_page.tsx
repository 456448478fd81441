/*
 * Generates room messages from their number alone, so two runs with the same count draw the same
 * rows. One function picks the type and body for a number, and another adds the sender, time and
 * reactions and parses the result into the message model. The page creates the rows, scroll
 * controller and provider container once per mount, so a re-render neither rebuilds the messages
 * nor loses the scroll position.
 */
import { type ReactNode, useEffect, useState } from "react";
import { socketTestContainer } from "../../src/features/testing/socket_test_support";
import { GroupMessage } from "../../src/models/group_message";
import { ProviderScope } from "../../src/state";
import { ChatScrollController } from "../../src/ui_kit/lists/chat_scroll_controller";
import { KitMessageList } from "./kit_message_row";

/*
 * A chat list of `?count=` made-up room messages, newest first, drawn by the real message rows,
 * for the scrolling benchmark: texts of one to six lines in runs of one to three per sender, some
 * quoting another, some with reactions, voice messages and polls among them. `window.__chatBench`
 * reports when the list is shown.
 */

declare global {
  interface Window {
    __chatBench?: { ready(): boolean };
  }
}

const phrases = [
  "今天好熱",
  "有人要一起吃飯嗎？",
  "剛下班，累死了",
  "這部電影超好看，推薦大家去看",
  "哈哈",
  "晚安",
];

const viewerId = "bench-viewer";
/**
 * The viewer comes first, and the page relies on that when it passes senders[0] to the container.
 * Names and characters are matched by index, so the lists must stay in step.
 */
const senders = [viewerId, "bench-a", "bench-b", "bench-c"].map((id, i) => ({
  id,
  email: `${id}@example.test`,
  name: ["我", "小華", "阿明", "小美"][i],
  birthday: "2000-01-01",
  gender: "female",
  created_at: "2023-01-01T00:00:00.000Z",
  characters: [["vip"], ["girl"], ["manager", "kfc"], []][i],
}));

function payload(n: number): { type: string; data: Record<string, unknown> } {
  // The order of the tests matters: 391 is a multiple of both 17 and 23 and becomes a voice
  // message, not a poll.
  if (n % 17 === 0)
    return { type: "AUDIO_MESSAGE", data: { audio: "https://media.example.test/v.m4a", duration: n % 50 } };
  if (n % 23 === 0) {
    return {
      type: "POLL_MESSAGE",
      data: {
        poll: {
          id: `poll-${n}`,
          messageId: `bench-${n}`,
          question: "晚餐吃什麼？",
          options: [
            { id: "o1", text: "麵", voteCount: 2, percentage: 50, isSelected: false },
            { id: "o2", text: "飯", voteCount: 2, percentage: 50, isSelected: false },
          ],
          isAnonymous: true,
          allowsMultipleAnswers: false,
          allowsRevote: true,
          allowsAddOptions: false,
          expiresAt: "2025-06-01T00:00:00.000Z",
          isClosed: false,
        },
      },
    };
  }
  // The result runs from 1 to 6: n = 5 gives 35 % 6 = 5, so six lines, and n = 6 gives one.
  const lines = 1 + ((n * 7) % 6);
  const message = Array.from({ length: lines }, (_, l) => `${phrases[(n + l) % phrases.length]} #${n}`).join(
    "\n",
  );
  // A quote points at the message one number lower, which is the next older row. The smallest n
  // here is 7, so that row exists.
  const reply =
    n % 7 === 0
      ? { id: `bench-${n - 1}`, type: "TEXT_MESSAGE", data: { name: "小華", message: phrases[n % 6] } }
      : null;
  return { type: "TEXT_MESSAGE", data: { message, reply } };
}

function benchRows(count: number): GroupMessage[] {
  return Array.from({ length: count }, (_, i) => {
    // Numbers count down, so the first row is the newest. With a count of 100 the rows run from
    // bench-100 to bench-1, and each number adds a minute to the time.
    const n = count - i;
    const { type, data } = payload(n);
    // Runs of one to three messages per sender.
    const sender = senders[Math.floor(n / (1 + (n % 3))) % senders.length];
    return GroupMessage.fromJsonByType({
      id: `bench-${n}`,
      roomId: "bench-room",
      type,
      createdAt: new Date(Date.UTC(2025, 0, 1) + n * 60_000).toISOString(),
      messageStatus: "delivered",
      reactions: n % 5 === 0 ? [{ emoji: "👍", count: 1 + (n % 4) }] : [],
      data: { ...data, profile: sender },
    });
  });
}

export function ChatBenchPage(): ReactNode {
  const count = Number(new URLSearchParams(window.location.search).get("count") ?? "100");
  const [rows] = useState(() => benchRows(count));
  const [controller] = useState(() => new ChatScrollController({ log: () => {} }));
  const [t] = useState(() => socketTestContainer({ viewer: senders[0] }));
  useEffect(() => {
    // The handle appears only after the first effect, so a caller must allow for it being
    // undefined. From then on, ready reports whether a scroll view is attached to the controller.
    window.__chatBench = { ready: () => controller.scrollController.hasClients };
  }, [controller]);
  return (
    <ProviderScope container={t.container}>
      <div data-testid="chat-host" style={{ position: "absolute", inset: 0 }}>
        <KitMessageList
          rows={rows}
          viewerId={viewerId}
          controller={controller}
          actions={{ record: () => {} }}
        />
      </div>
    </ProviderScope>
  );
}
