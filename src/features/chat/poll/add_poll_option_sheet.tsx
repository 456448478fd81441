/*
 * A bottom sheet with one text field that reports its outcome through a single callback. The
 * button and the Enter key hand over the trimmed text, while closing the drawer any other way
 * hands over null. The sheet does not close itself: the caller owns `open` and changes it on that
 * callback.
 */
import { Box, Button, Drawer, TextField, Typography } from "@mui/material";
import { useState } from "react";

/** Asks for one new option; returns the trimmed text, or null when dismissed. */
export function AddPollOptionSheet(props: {
  readonly open: boolean;
  readonly onClose: (text: string | null) => void;
}) {
  return (
    <Drawer
      slotProps={{ paper: { role: "dialog", "aria-label": "新增選項" } }}
      anchor="bottom"
      open={props.open}
      onClose={() => props.onClose(null)}
    >
      {props.open ? <AddOptionBody onDone={props.onClose} /> : null}
    </Drawer>
  );
}

/**
 * Mounted only while the sheet is open, so the field starts empty at each opening.
 */
function AddOptionBody({ onDone }: { onDone: (text: string) => void }) {
  const [text, setText] = useState("");
  // " tea " becomes "tea"; a blank field gives "", which differs from the null of a dismissal.
  const confirm = () => onDone(text.trim());
  return (
    <Box data-testid="add-poll-option-sheet" sx={{ padding: "16px 20px 20px" }}>
      <Typography sx={{ fontWeight: 700, fontSize: 18, mb: 2 }}>新增選項</Typography>
      <TextField
        fullWidth
        autoFocus
        placeholder="輸入新選項"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter") confirm();
        }}
        slotProps={{ htmlInput: { maxLength: 100, "aria-label": "輸入新選項" } }}
      />
      <Button fullWidth variant="contained" onClick={confirm} sx={{ mt: 2 }}>
        新增
      </Button>
    </Box>
  );
}
