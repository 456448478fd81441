/*
 * Measures how long the live chat list takes to show one more message. The page fills the
 * controller's state before the first render, then publishes the window hook. Each add stores a
 * callback in a module variable and feeds an event to the controller; the chat component calls
 * that callback from its layout effect once the change is committed.
 */
import { useLayoutEffect, useState } from "react";
import { liveStreamingControllerProvider } from "../../src/features/live/controllers/live_streaming_controller";
import { LiveChatList } from "../../src/features/live/widgets/live_chat_list";
import { liveMessageFromJson } from "../../src/models/live";
import { LiveChat } from "../../src/models/live_chat";
import { VideoStreamingState } from "../../src/models/live_streaming_state";
import { createFakePlatform } from "../../src/platform/platform";
import { platformProvider } from "../../src/platform/platform_provider";
import { AsyncValue, ProviderContainer, ProviderScope, useWatch } from "../../src/state";

/*
 * The live chat list holding `?count=` messages. `window.__liveChatBench.add()` puts one new
 * message at the front through the controller's event and answers the milliseconds until the list
 * has committed it.
 */

declare global {
  interface Window {
    __liveChatBench?: { ready(): boolean; add(): Promise<number> };
  }
}

const sender = {
  id: "bench-sender",
  email: "bench@example.test",
  name: "觀眾",
  birthday: "2000-01-01",
  gender: "male",
  created_at: "2024-01-01T00:00:00.000Z",
};
/**
 * All messages share one sender and one creation time, so only the id and the text built from it
 * tell them apart.
 */
const messageJson = (id: string) => ({
  id,
  type: "TEXT_MESSAGE",
  createdAt: "2025-05-01T10:00:00.000",
  data: { message: `第 ${id} 則留言`, profile: sender },
});

/**
 * A single slot for the measurement in progress. Await each add before starting the next, since a
 * second one would replace the callback and leave the first promise pending.
 */
let committed: (() => void) | null = null;

function Chat() {
  const state = useWatch(liveStreamingControllerProvider).value;
  const messages = state?.messages ?? LiveChat.empty;
  // After every commit: the one that shows a new message ends its measurement.
  useLayoutEffect(() => {
    // A layout effect runs after the DOM is updated but before the browser paints, so the time
    // covers render and commit and no painting.
    committed?.();
    committed = null;
  });
  return (
    <div style={{ height: 600 }}>
      <LiveChatList messages={messages} moderator={false} hostUserId="host" />
    </div>
  );
}

export function LiveChatBenchPage() {
  // Done in the state initializer so that it runs before the chat's first render, and the list
  // mounts already filled.
  const [container] = useState(() => {
    const count = Number(new URLSearchParams(window.location.search).get("count") ?? "100");
    const c = new ProviderContainer({
      overrides: [platformProvider.overrideWithValue(createFakePlatform())],
    });
    const held = Array.from({ length: count }, (_, i) => liveMessageFromJson(messageJson(`held-${i}`)));
    const controller = c.read(liveStreamingControllerProvider.notifier);
    // The state is set directly, without joining a live, which is why the room is null.
    controller.state = AsyncValue.data(new VideoStreamingState({ room: null, messages: LiveChat.of(held) }));
    // Numbers the added messages new-0, new-1 and so on, so they never share an id with the
    // held-0, held-1 of the initial fill.
    let next = 0;
    window.__liveChatBench = {
      // True once a line is in the DOM. With count=0 it stays false until a message has been
      // added.
      ready: () => document.querySelector('[data-testid="live-chat-line"]') !== null,
      add: () =>
        new Promise<number>((resolve) => {
          const start = performance.now();
          // Set before the event is handled, so even a commit made during the call would end the
          // measurement.
          committed = () => resolve(performance.now() - start);
          controller.handleLiveEvent("TEXT_MESSAGE", messageJson(`new-${next++}`));
        }),
    };
    return c;
  });
  return (
    <ProviderScope container={container}>
      <Chat />
    </ProviderScope>
  );
}
