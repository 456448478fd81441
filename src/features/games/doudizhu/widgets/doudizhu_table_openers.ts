import { useContext, useEffect, useRef } from "react";
import { DoudizhuPhase } from "../../../../models/enums/game_enums.ts";
import type { AppNavigator } from "../../../../navigation/app_navigator.ts";
import { AppNavigatorContext, useNavigatorPageKey } from "../../../../navigation/navigator_context.ts";
import { provider, useWatch } from "../../../../state/index.ts";
import { doudizhuGameProvider } from "../controllers/doudizhu_game_controller.ts";

/**
 * The views that open the table when a game starts: every room's waiting panel, the lobby and the
 * waiting room, each by its page. Several are mounted at once (a room under the lobby, two rooms
 * on the stack), so only the highest of them opens the table, and none while one is open.
 */
export type DoudizhuOpenerKind = "panel" | "lobby" | "waiting";

export const doudizhuTableOpenersProvider = provider(() => new Map<string, DoudizhuOpenerKind>(), {
  name: "doudizhuTableOpenersProvider",
  keepAlive: true,
});

const tableRoute = "doudizhu-game";

/** Whether the page of `key` is the highest opener's and no table is on the stack. */
export function opensDoudizhuTable(
  navigator: AppNavigator,
  openers: ReadonlyMap<string, DoudizhuOpenerKind>,
  key: string,
): boolean {
  const { stack } = navigator;
  if (stack.some((page) => page.name === tableRoute)) return false;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (openers.has(stack[i]!.key)) return stack[i]!.key === key;
  }
  return false;
}

/** Whether the page beneath `key` holds a room's waiting panel. */
export function hasDoudizhuPanelBeneath(
  navigator: AppNavigator,
  openers: ReadonlyMap<string, DoudizhuOpenerKind>,
  key: string,
): boolean {
  const index = navigator.stack.findIndex((page) => page.key === key);
  const beneath = index > 0 ? navigator.stack[index - 1] : undefined;
  return beneath !== undefined && openers.get(beneath.key) === "panel";
}

const started: ReadonlySet<DoudizhuPhase> = new Set([DoudizhuPhase.bidding, DoudizhuPhase.playing]);

/**
 * Registers the calling page as an opener and opens the table, after the frame, when the phase
 * changes into bidding or play (the waiting room puts the table in its own place). Gives the
 * page's key.
 */
export function useDoudizhuTableOpener(kind: DoudizhuOpenerKind): string | null {
  // Outside the routed application (a view shown on its own) there is no stack to open on.
  const navigator = useContext(AppNavigatorContext);
  const pageKey = useNavigatorPageKey();
  const key = navigator === null ? null : pageKey;
  const openers = useWatch(doudizhuTableOpenersProvider);
  const { phase } = useWatch(doudizhuGameProvider);
  const seen = useRef<DoudizhuPhase | null>(null);

  useEffect(() => {
    if (key === null) return;
    openers.set(key, kind);
    return () => {
      if (openers.get(key) === kind) openers.delete(key);
    };
  }, [key, kind, openers]);

  useEffect(() => {
    const before = seen.current;
    seen.current = phase;
    if (navigator === null || key === null || !started.has(phase)) return;
    if (before !== null && started.has(before)) return;
    const frame = requestAnimationFrame(() => {
      if (!opensDoudizhuTable(navigator, openers, key)) return;
      if (kind === "waiting") void navigator.replaceNamed(tableRoute);
      else void navigator.pushNamed(tableRoute);
    });
    return () => cancelAnimationFrame(frame);
  }, [phase, key, kind, navigator, openers]);

  return key;
}
