import { Box } from "@mui/material";
import { type ReactNode, useLayoutEffect, useState } from "react";
import { MessageEntryAnimation } from "./message_entry_animation.tsx";

/** A row's entrance: its delay is taken out of the list's map when the row first mounts. */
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
  const [delay, setDelay] = useState<number | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the delay is read once per message
  useLayoutEffect(() => {
    setDelay(takeDelay(messageId));
  }, [messageId]);
  if (delay === null) return <Box sx={{ opacity: 0 }}>{children}</Box>;
  return (
    <MessageEntryAnimation messageId={messageId} delayMs={delay}>
      {children}
    </MessageEntryAnimation>
  );
}
