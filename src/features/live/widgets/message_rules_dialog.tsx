import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import { MarkdownText } from "../../../ui_kit";

/**
 * "訊息規範": the chat rules with one button, "我已了解", which answers yes. A tap outside or back
 * closes it without an answer, which accepts nothing.
 */
export function MessageRulesDialog({ rules, close }: { rules: string; close: (accepted: boolean) => void }) {
  return (
    <Dialog open onClose={() => close(false)} fullWidth>
      <DialogTitle>訊息規範</DialogTitle>
      <DialogContent dividers>
        <Box sx={{ maxHeight: "50vh", overflowY: "auto" }}>
          <MarkdownText markdown={rules} onLink={ignoreLink} linkable={noLinks} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={() => close(true)}>
          我已了解
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The rules carry no links to open. */
const ignoreLink = () => {};
const noLinks = () => false;
