import { type ReactNode, useState } from "react";
import { MessageEntryAnimation } from "./message_entry_animation.tsx";

/**
 * A row's entrance: its delay is taken out of the list's map when the row first renders. Taken in
 * the first render, not after it, so the row's body is drawn once: a body drawn hidden and then
 * again inside its entrance would be mounted twice for every arriving message.
 */
export function EnteringRow({
  messageId,
  takeDelay,
  children,
}: {
  messageId: string;
  /** The row's delay in ms, −1 for none; read once. */
  takeDelay: (messageId: string) => number;
  children: ReactNode;
}) {
  const [delay] = useState(() => takeDelay(messageId));
  return (
    <MessageEntryAnimation messageId={messageId} delayMs={delay}>
      {children}
    </MessageEntryAnimation>
  );
}
