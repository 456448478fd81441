import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import { Box, Card, ListItemButton, ListItemIcon, ListItemText, Typography } from "@mui/material";
import { useState } from "react";
import { ScreenBar } from "../../../ui_kit/misc/screen_bar";
import { PostRulesDialog } from "../widgets/post_rules_dialog";

/** The settings of the posts area: the posting rules, opened on demand. */
export function PostSettingsScreen() {
  const [rulesOpen, setRulesOpen] = useState(false);
  return (
    <Box sx={{ minHeight: "100vh", bgcolor: "background.default" }}>
      <ScreenBar title="岫文設定" />
      <Box sx={{ p: 2 }}>
        <Typography variant="subtitle2" sx={{ mb: 1, fontWeight: 600 }}>
          規範與政策
        </Typography>
        <Card variant="outlined" sx={{ borderRadius: 3 }}>
          <ListItemButton onClick={() => setRulesOpen(true)}>
            <ListItemIcon>
              <InfoOutlinedIcon fontSize="small" />
            </ListItemIcon>
            <ListItemText primary="查看岫文規範" secondary="了解岫岫圈的發文規則與政策" />
            <ChevronRightIcon color="action" />
          </ListItemButton>
        </Card>
      </Box>
      <PostRulesDialog open={rulesOpen} onClose={() => setRulesOpen(false)} />
    </Box>
  );
}
