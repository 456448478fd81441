/*
 * Draws the caption in one of two forms and keeps no state of its own: the text and the editing
 * flag belong to the parent, which must feed changes back through the props. Tapping the line asks
 * for editing, and the check button asks to leave it.
 */
import CheckIcon from "@mui/icons-material/Check";
import { Box, ButtonBase, IconButton, TextField } from "@mui/material";

/** The caption: one line to tap while not editing, a field of up to 500 characters while editing. */
export function CaptionRow({
  caption,
  editing,
  onChange,
  onEditing,
}: {
  readonly caption: string;
  readonly editing: boolean;
  readonly onChange: (text: string) => void;
  readonly onEditing: (editing: boolean) => void;
}) {
  // The two forms are separate elements, so the field is mounted anew for each edit and
  // `autoFocus` takes effect each time.
  if (!editing) {
    return (
      <ButtonBase
        onClick={() => onEditing(true)}
        sx={{ justifyContent: "flex-start", color: caption === "" ? "rgba(255,255,255,0.5)" : "#fff" }}
      >
        <Box
          component="span"
          sx={{ maxWidth: 200, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
        >
          {caption === "" ? "加入訊息" : caption}
        </Box>
      </ButtonBase>
    );
  }
  // Enter adds a line, as the field is multiline; it grows to nine rows and then scrolls. The
  // limit of 500 counts UTF-16 units, so many emoji use two or more.
  return (
    <Box sx={{ display: "flex", alignItems: "flex-end", gap: 1 }}>
      <TextField
        autoFocus
        multiline
        minRows={1}
        maxRows={9}
        placeholder="訊息"
        value={caption}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{ htmlInput: { maxLength: 500, "aria-label": "訊息" } }}
        sx={{
          flex: 1,
          "& .MuiInputBase-root": { bgcolor: "rgba(158,158,158,0.2)", borderRadius: "30px", color: "#fff" },
          "& textarea::placeholder": { color: "rgba(255,255,255,0.5)", opacity: 1 },
          "& fieldset": { border: "none" },
        }}
      />
      <IconButton aria-label="完成" onClick={() => onEditing(false)} sx={{ bgcolor: "#fff", color: "#000" }}>
        <CheckIcon />
      </IconButton>
    </Box>
  );
}
