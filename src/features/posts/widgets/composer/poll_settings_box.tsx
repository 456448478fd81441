/*
 * Edits the poll part of a post being composed. All values come from the composer's watched state,
 * and each edit goes to its controller, so the box holds no draft of its own and redraws from the
 * new state. It shows nothing for other post types. The limits on the number of options are kept
 * here by offering the add and remove buttons only while they apply.
 */
import AddIcon from "@mui/icons-material/Add";
import PollIcon from "@mui/icons-material/Poll";
import RemoveCircleIcon from "@mui/icons-material/RemoveCircleOutlineOutlined";
import { Box, Button, IconButton, MenuItem, TextField, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { CreatePostType, PollDuration } from "../../../../models/enums";
import { useNotifier, useWatch } from "../../../../state";
import { useAccentInk } from "../../../../ui_kit";
import { useChatColor } from "../../../../ui_kit/theme/use_chat_color";
import { createPostControllerProvider } from "../../composer/create_post_controller";

/**
 * The upper limit hides the add button once four options exist. The lower one is the literal 2
 * beside the remove button, which appears from three options on.
 */
const maxOptions = 4;

/** The poll's options (two to four) and how long it stays open; the question is the post's text. */
export function PollSettingsBox() {
  // Watching redraws the box on each state change; the notifier on the next line is there just to
  // send edits.
  const state = useWatch(createPostControllerProvider);
  const controller = useNotifier(createPostControllerProvider);
  const accent = useChatColor().toCss();
  const ink = useAccentInk();
  const theme = useTheme();
  // This return has to stay below the hooks above. React expects the same hooks in the same order
  // on each render, and the post type can change while the box is mounted.
  if (state.type !== CreatePostType.poll) return null;
  const options = state.pollOptions;
  const faint = alpha(theme.palette.text.primary, 0.12);
  // Shared by the option fields and the duration select so that their outlines match: a faint 1px
  // border at rest, an accent one of 2px when focused.
  const outlined = {
    "& .MuiOutlinedInput-root": {
      borderRadius: "8px",
      "& fieldset": { borderColor: faint, borderWidth: 1 },
      "&.Mui-focused fieldset": { borderColor: accent, borderWidth: 2 },
    },
    "& .MuiOutlinedInput-input": { p: "12px" },
  };
  // The option fields are controlled, so typed text appears only after the controller has stored
  // it under the same index. The counter uses the string's length, which counts UTF-16 units just
  // as maxLength does: "abc" reads 3/100, and an emoji usually takes two or more. The select works
  // with duration names because its options need plain values; the chosen name is looked up again
  // in PollDuration.values, and null is passed if none matches.
  return (
    <Box
      data-testid="poll-settings"
      sx={{
        p: 2,
        borderRadius: "12px",
        bgcolor: alpha(theme.palette.text.primary, 0.03),
        border: `1px solid ${faint}`,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <PollIcon sx={{ fontSize: 20, color: ink }} />
        <Typography sx={{ fontWeight: 600 }}>投票設置</Typography>
      </Box>
      <Box sx={{ mt: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        {options.map((text, index) => (
          // Rows are positions: removing one moves the later texts up into the earlier fields.
          // biome-ignore lint/suspicious/noArrayIndexKey: the option's position is its identity
          <Box key={index} sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <TextField
              fullWidth
              value={text}
              placeholder={`選項 ${index + 1}`}
              helperText={`${text.length}/100`}
              slotProps={{
                htmlInput: { maxLength: 100, "aria-label": `選項 ${index + 1}` },
                formHelperText: { sx: { fontSize: 11, textAlign: "right" } },
              }}
              sx={{ ...outlined, "& input::placeholder": { opacity: 0.6 } }}
              onChange={(e) => controller.setPollOptionText(index, e.target.value)}
            />
            {options.length > 2 && (
              <IconButton
                aria-label={`移除選項 ${index + 1}`}
                onClick={() => controller.removePollOption(index)}
              >
                <RemoveCircleIcon sx={{ fontSize: 20 }} />
              </IconButton>
            )}
          </Box>
        ))}
      </Box>
      {options.length < maxOptions && (
        <Button
          startIcon={<AddIcon sx={{ fontSize: 18 }} />}
          sx={{ mt: 1, color: ink }}
          onClick={() => controller.addPollOption()}
        >
          添加選項
        </Button>
      )}
      <Box sx={{ mt: 2, display: "flex", alignItems: "center", gap: 1.5 }}>
        <Typography sx={{ fontWeight: 500, flexShrink: 0 }}>投票時間:</Typography>
        <TextField
          select
          fullWidth
          value={state.pollDuration.name}
          slotProps={{ htmlInput: { "aria-label": "投票時間" } }}
          sx={outlined}
          onChange={(e) =>
            controller.setPollDuration(PollDuration.values.find((d) => d.name === e.target.value) ?? null)
          }
        >
          {PollDuration.values.map((d) => (
            <MenuItem key={d.name} value={d.name}>
              {d.label}
            </MenuItem>
          ))}
        </TextField>
      </Box>
    </Box>
  );
}
