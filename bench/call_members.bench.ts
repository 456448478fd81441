import { performance } from "node:perf_hooks";
import type { BenchResult } from "./bench_runner";
import { inHappyDomPage } from "./happy_dom_page";

// One member's speaking change in a call of 300 members beside one of 3: how many rows render
// again and how long the change takes to show. The change reaches the member's own listeners and,
// as the media service tells it, the room's too. Each row listens to its own member only, so both
// should re-render one row and the time ratio should stay at 2 at most.

export function run(): Promise<BenchResult[]> {
  return inHappyDomPage(async () => {
    const React = await import("react");
    const { act } = React;
    const { createRoot } = await import("react-dom/client");
    const { VirtuosoMockContext } = await import("react-virtuoso");
    const { ProviderScope } = await import("../src/state/index.ts");
    const { User } = await import("../src/models/user.ts");
    const { ProfileController, profileProvider } = await import("../src/features/profile/index.ts");
    const { callContainer, roomOf } = await import("../src/features/live/calls/call_test_support.ts");
    const { VideoChatRoomSheet } = await import("../src/features/live/calls/video_chat_room_sheet.tsx");
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const userJson = {
      id: "me",
      email: "me@zelvan.test",
      name: "我",
      birthday: "1995-01-01",
      gender: "female",
      created_at: "2024-01-01T00:00:00.000Z",
    };
    const me = User.fromJson(userJson);
    const results: BenchResult[] = [];
    const measure = async (members: number) => {
      const t = callContainer({
        overrides: [
          profileProvider.overrideWith(
            () =>
              new (class extends ProfileController {
                override build(): Promise<InstanceType<typeof User>> {
                  return Promise.resolve(me);
                }
              })(),
          ),
        ],
      });
      await t.controller().connect("room-1", roomOf());
      const renders = new Map<string, number>();
      // The list reads every member's identity when it builds its rows again; a row reads its own.
      let identityReads = 0;
      const remotes = Array.from({ length: members }, (_, i) => {
        const id = `m${i}`;
        const p = t.media.lastRoom.addRemote(id, {
          audio: true,
          metadata: JSON.stringify({ ...userJson, id, name: `成員 ${i}` }),
        });
        // A row reads whether its member speaks once per render; the call's order never reads it.
        let speaking = p.isSpeaking;
        Object.defineProperty(p, "isSpeaking", {
          get: () => {
            renders.set(id, (renders.get(id) ?? 0) + 1);
            return speaking;
          },
          set: (value: boolean) => {
            speaking = value;
          },
        });
        Object.defineProperty(p, "identity", {
          get: () => {
            identityReads++;
            return id;
          },
        });
        return p;
      });
      const host = document.createElement("div");
      document.body.append(host);
      const root = createRoot(host);
      await act(async () => {
        root.render(
          React.createElement(
            ProviderScope,
            { container: t.container },
            React.createElement(
              VirtuosoMockContext.Provider,
              { value: { viewportHeight: 40_000, itemHeight: 60 } },
              React.createElement(VideoChatRoomSheet, { room: roomOf(), onClose: () => {} }),
            ),
          ),
        );
      });
      const times: number[] = [];
      let rerendered = 0;
      let identitiesRead = 0;
      for (let round = 0; round < 41; round++) {
        const target = remotes[Math.floor(remotes.length / 2)];
        if (target === undefined) break;
        const before = new Map(renders);
        const readsBefore = identityReads;
        const start = performance.now();
        await act(async () => {
          target.change({ isSpeaking: round % 2 === 0 });
          t.media.lastRoom.emit({ kind: "tracks" });
        });
        times.push(performance.now() - start);
        rerendered = [...renders].filter(([id, n]) => n !== (before.get(id) ?? 0)).length;
        identitiesRead = identityReads - readsBefore;
      }
      await act(async () => root.unmount());
      host.remove();
      times.sort((a, b) => a - b);
      return { ms: times[Math.floor(times.length / 2)] ?? Number.NaN, rerendered, identitiesRead };
    };
    const small = await measure(3);
    const large = await measure(300);
    results.push(
      { name: "3 members: rows re-rendered by one speaking change", value: small.rerendered, unit: "rows" },
      { name: "300 members: rows re-rendered by one speaking change", value: large.rerendered, unit: "rows" },
      { name: "3 members: members the list looked at", value: small.identitiesRead, unit: "members" },
      { name: "300 members: members the list looked at", value: large.identitiesRead, unit: "members" },
      { name: "3 members: one speaking change (median)", value: small.ms, unit: "ms" },
      { name: "300 members: one speaking change (median)", value: large.ms, unit: "ms" },
      { name: "300 ÷ 3", value: large.ms / small.ms, unit: "×", goal: 2 },
    );
    return results;
  });
}
