/*
 * Lays out the settings of the posts area in three sections: reading the posting rules, showing
 * them automatically, and masking posts as spoilers. Switch positions come from watched providers
 * and changes go to the matching controllers, so no switch keeps a value of its own. The only
 * local state is whether the rules dialog is open.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import VisibilityIcon from "@mui/icons-material/Visibility";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import { Box, Card, ListItem, ListItemButton, ListItemText, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { useNotifier, useWatch } from "../../../state";
import { AccentSwitch } from "../../../ui_kit/misc/accent_switch";
import { ScreenBar } from "../../../ui_kit/misc/screen_bar";
import { settingsControllerProvider } from "../../settings";
import { postRulesControllerProvider } from "../controllers/post_rules_controller";
import { autoSpoilerSetting } from "../widgets/post_card_settings";
import { PostRulesDialog } from "../widgets/post_rules_dialog";

/**
 * A fixed 36 px rounded square. The nested svg rule sets any icon to 20 px, so callers pass bare
 * icons without sizes.
 */
function TileIcon({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: 36,
        height: 36,
        mr: 2,
        borderRadius: "8px",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: "action.hover",
        "& svg": { fontSize: 20 },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Puts a heading above an outlined card; the tiles inside bring their own padding.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <Box>
      <Typography variant="subtitle2" sx={{ mb: 1, fontWeight: 600 }}>
        {heading}
      </Typography>
      <Card variant="outlined" sx={{ borderRadius: 3 }}>
        {children}
      </Card>
    </Box>
  );
}

/**
 * A controlled row: it draws the given checked value and reports a requested change, but does not
 * move until the caller passes a new value. The title is also the switch's accessible label, which
 * is how the tests find it, so titles must differ within the screen.
 */
function SwitchTile(props: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <ListItem
      secondaryAction={<AccentSwitch checked={props.checked} label={props.title} onChange={props.onChange} />}
    >
      <TileIcon>{props.icon}</TileIcon>
      <ListItemText primary={props.title} secondary={props.subtitle} />
    </ListItem>
  );
}

/** The settings of the posts area: the posting rules, their automatic showing and the public spoiler mask. */
export function PostSettingsScreen() {
  // Opening the dialog from the tile writes no preference; only the dialog's own buttons can do
  // that.
  const [rulesOpen, setRulesOpen] = useState(false);
  // Both switches read on until their values are known.
  const showRules = useWatch(postRulesControllerProvider).value ?? true;
  // The notifier is used for calls only, while the watch above supplies the value. Switching on
  // calls resumeAutoShow and switching off calls dismiss, so the two directions are separate
  // operations and not one setter.
  const rules = useNotifier(postRulesControllerProvider);
  const autoSpoiler = useWatch(autoSpoilerSetting);
  const settings = useNotifier(settingsControllerProvider);
  // Both change handlers discard their promise with void. The switches move once the watched
  // values change, not when the call returns. The dialog sits outside the padded column and is
  // opened here without the modal flag that the feed screen passes.
  return (
    <Box sx={{ minHeight: "100vh", bgcolor: "background.default" }}>
      <ScreenBar title="岫文設定" />
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 3 }}>
        <Section heading="規範與政策">
          <ListItemButton onClick={() => setRulesOpen(true)}>
            <TileIcon>
              <InfoOutlinedIcon />
            </TileIcon>
            <ListItemText primary="查看岫文規範" secondary="了解岫岫圈的發文規則與政策" />
            <ChevronRightIcon color="action" />
          </ListItemButton>
        </Section>
        <Section heading="偏好設定">
          <SwitchTile
            icon={<VisibilityIcon />}
            title="自動顯示規範"
            subtitle="新用戶或長時間未看過規範時自動顯示"
            checked={showRules}
            onChange={(on) => void (on ? rules.resumeAutoShow() : rules.dismiss())}
          />
        </Section>
        <Section heading="內容過濾">
          <SwitchTile
            icon={<VisibilityOffIcon />}
            title="公眾岫圈自動劇透遮罩"
            subtitle="當貼文被踩超過 10 次時自動開啟劇透模式"
            checked={autoSpoiler}
            // The new position is not used: the toggle flips the stored value.
            onChange={() => void settings.toggleAutoSpoilerInPublic()}
          />
        </Section>
      </Box>
      <PostRulesDialog open={rulesOpen} onClose={() => setRulesOpen(false)} />
    </Box>
  );
}
