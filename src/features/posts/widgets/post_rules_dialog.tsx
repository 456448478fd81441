/*
 * Shows the posting rules in a dialog with a header, a body that fills the remaining height and a
 * footer with two buttons. The body follows the rules text provider through loading, error and
 * data, while header and footer stay usable in all three. The caller owns the open state, so the
 * ways out end in its onClose; 不再顯示 also tells the rules controller to record the dismissal.
 */
import CloseIcon from "@mui/icons-material/Close";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlined";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import { Box, Button, CircularProgress, Dialog, IconButton, Typography } from "@mui/material";
import { useContainer, useWatch } from "../../../state";
import { labelOnFill } from "../../../ui_kit";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { postRulesControllerProvider } from "../controllers/post_rules_controller";
import { postRulesContentProvider } from "../services/post_rules_text";
import { PostRulesMarkdown } from "./post_rules_markdown";

/**
 * Fills the space between header and footer, so the spinner or error sits in its middle and the
 * footer stays at the bottom.
 */
const centred = { flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" };

/** The rules text, or its loading and error states. */
function RulesBody() {
  const content = useWatch(postRulesContentProvider);
  return content.when({
    loading: () => (
      <Box sx={centred}>
        <CircularProgress aria-label="載入中" />
      </Box>
    ),
    error: () => (
      <Box sx={{ ...centred, flexDirection: "column" }}>
        <ErrorOutlineIcon color="error" sx={{ fontSize: 48 }} />
        <Box sx={{ height: 16 }} />
        <Typography>載入規範失敗</Typography>
      </Box>
    ),
    // The zero minimum height lets this box shrink below the height of its text. Without it, long
    // rules would push the footer out of the dialog instead of scrolling.
    data: (text) => (
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PostRulesMarkdown text={text} />
      </Box>
    ),
  });
}

export interface PostRulesDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** When set, a tap outside the dialog does not close it. */
  readonly modal?: boolean;
}

/** The posting rules, with "我知道了" (records nothing) and "不再顯示" (stays away for 7 days). */
export function PostRulesDialog({ open, onClose, modal = false }: PostRulesDialogProps) {
  // Needed for reading the controller at the moment of the click, without redrawing the dialog
  // when that controller changes.
  const container = useContainer();
  const accent = useChatColor();
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        // Only the backdrop is blocked; Escape and the buttons still close a modal dialog.
        if (modal && reason === "backdropClick") return;
        onClose();
      }}
      aria-labelledby="post-rules-title"
      transitionDuration={100}
      slotProps={{
        paper: {
          sx: {
            borderRadius: "20px",
            width: "90vw",
            maxWidth: "90vw",
            height: "80vh",
            maxHeight: "80vh",
            m: 0,
            display: "flex",
            flexDirection: "column",
            bgcolor: "background.paper",
          },
        },
      }}
    >
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "12px",
          p: "20px",
          borderRadius: "20px 20px 0 0",
          // Takes the colour channels from the theme and sets the opacity to 0.3, falling back to
          // the main shade if there is no light one.
          bgcolor: (t) => `rgb(from ${t.palette.primary.light ?? t.palette.primary.main} r g b / 0.3)`,
        }}
      >
        <InfoOutlinedIcon color="primary" />
        <Typography id="post-rules-title" sx={{ flex: 1, fontWeight: 600 }}>
          岫岫圈規範
        </Typography>
        <IconButton aria-label="關閉" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <RulesBody />
      <Box
        sx={{
          display: "flex",
          gap: "12px",
          p: "20px",
          borderRadius: "0 0 20px 20px",
          // The opacity is replaced, not multiplied: a hover colour of black at 0.04 comes out as
          // black at 0.3.
          bgcolor: (t) => `rgb(from ${t.palette.action.hover} r g b / 0.3)`,
        }}
      >
        <Button
          variant="outlined"
          sx={{ flex: 1, borderRadius: "12px", py: "12px", fontWeight: 500 }}
          onClick={onClose}
        >
          我知道了
        </Button>
        <Button
          variant="contained"
          sx={{
            flex: 1,
            borderRadius: "12px",
            py: "12px",
            bgcolor: accent.toCss(),
            color: labelOnFill(accent.toCss()),
            fontWeight: 600,
          }}
          onClick={() => {
            // The dismissal is started but not awaited, so the dialog closes at once.
            void container.read(postRulesControllerProvider.notifier).dismiss();
            onClose();
          }}
        >
          不再顯示
        </Button>
      </Box>
    </Dialog>
  );
}
