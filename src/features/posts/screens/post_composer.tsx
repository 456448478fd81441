import CloseIcon from "@mui/icons-material/Close";
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  IconButton,
  TextField,
  Toolbar,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { useContainer } from "../../../state";
import { postsRepositoryProvider } from "../repositories/post_repository";

export interface PostComposerProps {
  /** Closes the composer: true after a post was published, false when closed without one. */
  readonly onClose: (posted: boolean) => void;
}

/** The new-post screen for a text post; it closes with true once the post is published. */
export function PostComposer({ onClose }: PostComposerProps) {
  const container = useContainer();
  const [text, setText] = useState("");
  const [submitting, setSubmitting] = useState(false);
  const publish = async () => {
    setSubmitting(true);
    try {
      await container.read(postsRepositoryProvider).createPost(text);
      onClose(true);
    } catch {
      setSubmitting(false);
      snackMessengerKey.current?.show({ text: "發布失敗，請稍後再試", durationMs: 4000 });
    }
  };
  return (
    <Box sx={{ minHeight: "100vh", bgcolor: "background.default" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="關閉" onClick={() => onClose(false)}>
            <CloseIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            發布岫文
          </Typography>
          <Button
            variant="contained"
            color="secondary"
            disabled={submitting || text.trim() === ""}
            onClick={() => void publish()}
          >
            {submitting ? <CircularProgress size={18} aria-label="發布中" /> : "發布"}
          </Button>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        <TextField
          fullWidth
          multiline
          minRows={4}
          placeholder="分享你的想法..."
          value={text}
          slotProps={{ htmlInput: { maxLength: 1000 } }}
          onChange={(e) => setText(e.target.value)}
        />
      </Box>
    </Box>
  );
}
