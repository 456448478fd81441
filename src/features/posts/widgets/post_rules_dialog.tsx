import CloseIcon from "@mui/icons-material/Close";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import { Box, Button, Dialog, IconButton, Typography } from "@mui/material";
import { useContainer } from "../../../state";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { postRulesControllerProvider } from "../controllers/post_rules_controller";

export interface PostRulesDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** When set, a tap outside the dialog does not close it. */
  readonly modal?: boolean;
}

/** The posting rules, with "我知道了" (records nothing) and "不再顯示" (stays away for 7 days). */
export function PostRulesDialog({ open, onClose, modal = false }: PostRulesDialogProps) {
  const container = useContainer();
  const accent = useChatColor();
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (modal && reason === "backdropClick") return;
        onClose();
      }}
      aria-labelledby="post-rules-title"
      slotProps={{ paper: { sx: { borderRadius: "20px", width: "90vw", height: "80vh", m: 0 } } }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px", p: "20px" }}>
        <InfoOutlinedIcon color="primary" />
        <Typography id="post-rules-title" sx={{ flex: 1, fontWeight: 600 }}>
          岫岫圈規範
        </Typography>
        <IconButton aria-label="關閉" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, overflowY: "auto", p: "20px" }} />
      <Box sx={{ display: "flex", gap: "12px", p: "20px" }}>
        <Button variant="outlined" sx={{ flex: 1, borderRadius: "12px", py: "12px" }} onClick={onClose}>
          我知道了
        </Button>
        <Button
          variant="contained"
          sx={{
            flex: 1,
            borderRadius: "12px",
            py: "12px",
            bgcolor: accent.toCss(),
            color: "#fff",
            fontWeight: 600,
          }}
          onClick={() => {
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
