import { Box, Button, Drawer, TextField } from "@mui/material";
import { useState } from "react";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";

const maxGraphemes = 10;

/** The first ten user-perceived characters of a text (an emoji with its modifiers counts once). */
export function firstGraphemes(text: string, count = maxGraphemes): string {
  const segments = [...new Intl.Segmenter().segment(text)];
  return segments.length <= count
    ? text
    : segments
        .slice(0, count)
        .map((s) => s.segment)
        .join("");
}

function TitleSheet(props: { initial: string; color: string; close: (title: string | null) => void }) {
  const [text, setText] = useState(props.initial);
  return (
    <Drawer
      slotProps={{ paper: { role: "dialog", "aria-label": "編輯頭銜" } }}
      anchor="bottom"
      open
      onClose={() => props.close(null)}
    >
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        <TextField
          label="頭銜"
          value={text}
          autoFocus
          onChange={(e) => setText(firstGraphemes(e.target.value))}
        />
        <Button
          variant="contained"
          fullWidth
          sx={{ minHeight: 40, bgcolor: props.color, color: "common.white" }}
          onClick={() => props.close(text.trim())}
        >
          確定
        </Button>
      </Box>
    </Drawer>
  );
}

/** Asks for the user's new title, starting from the present one: the trimmed text, or null when dismissed. */
export function askTitle(opener: ModalOpener, initial: string, color: string): Promise<string | null> {
  return opener.open<string | null>(
    (close) => <TitleSheet initial={firstGraphemes(initial)} color={color} close={close} />,
    null,
  );
}
