import { useEffect } from "react";
import type { MessagePayload } from "../../../models/message_payloads";
import { useWatch } from "../../../state";
import { broomSweepProvider } from "../controllers/broom_sweep_notifier";
import { isBroomMessage } from "./message_layout";

/**
 * A room's broom message starts the sweep once, after the frame it is first drawn in; drawn again
 * (scrolling, new messages) it starts nothing.
 */
export function useBroomTrigger(input: {
  readonly enabled: boolean;
  readonly messageId: string;
  readonly type: string;
  readonly data: MessagePayload;
  readonly roomId: string | null;
  readonly senderName: string | null;
}): void {
  const sweep = useWatch(broomSweepProvider.notifier);
  const { messageId, senderName } = input;
  const wanted =
    input.enabled && isBroomMessage(input.type, input.data, input.roomId) && !sweep.hasHandled(messageId);
  useEffect(() => {
    if (!wanted) return;
    const frame = requestAnimationFrame(() => {
      if (!sweep.hasHandled(messageId)) sweep.trigger(messageId, senderName);
    });
    return () => cancelAnimationFrame(frame);
  }, [wanted, sweep, messageId, senderName]);
}
