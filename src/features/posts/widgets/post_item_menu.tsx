/*
 * Shows a bottom drawer with the actions open to the viewer of one post and starts the chosen one.
 * The entries are rebuilt on each render from the ownership and staff flags and from the post's
 * visibility and pin state. A tap closes the drawer first and then runs the entry's flow. Flows
 * that need an answer open a dialog through the shared modal opener, wait for it, and go on to the
 * post menu actions only if it was confirmed and the card is still mounted.
 */
import DeleteForeverIcon from "@mui/icons-material/DeleteForever";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlined";
import FlagOutlinedIcon from "@mui/icons-material/FlagOutlined";
import GroupIcon from "@mui/icons-material/Group";
import PublicIcon from "@mui/icons-material/Public";
import PushPinIcon from "@mui/icons-material/PushPin";
import PushPinOutlinedIcon from "@mui/icons-material/PushPinOutlined";
import { Box, Drawer, List, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import type { ReactNode } from "react";
import type { PostListSource } from "../../../models/enums";
import type { Post } from "../../../models/post";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { useContainer } from "../../../state";
import { useShownFlag } from "../../../ui_kit/lifecycle/use_shown_flag";
import { type ModalOpener, useModalOpener } from "../../../ui_kit/misc/modal_opener";
import {
  type PostMenuHost,
  runDeletion,
  runPinToggle,
  runStaffRemoval,
  runVisibilityChange,
} from "../services/post_menu_actions";
import { ConfirmPostActionDialog, StaffRemovalDialog } from "./post_menu_dialogs";

export interface PostItemMenuProps {
  readonly post: Post;
  readonly open: boolean;
  readonly onClose: () => void;
  readonly isOwnPost: boolean;
  /**
   * Checked separately from isOwnPost, so the caller has to leave it false on the viewer's own
   * post; with both true the staff entry would join the author's.
   */
  readonly canRemoveAsStaff: boolean;
  readonly listSource: PostListSource;
  readonly onRemoved?: (() => void) | undefined;
}

interface Entry {
  /**
   * Doubles as the React key in the list, so labels must differ within one menu.
   */
  readonly label: string;
  readonly icon: ReactNode;
  readonly danger?: boolean;
  /**
   * The click handler does not wait for this promise, so a flow has to report its own outcome to
   * the user.
   */
  readonly run: () => Promise<void>;
}

/**
 * The opener supplies close, which is why it is left out of the props. Its second argument, false,
 * is the same answer that cancelling gives.
 */
function confirm(opener: ModalOpener, props: Omit<Parameters<typeof ConfirmPostActionDialog>[0], "close">) {
  return opener.open<boolean>((close) => <ConfirmPostActionDialog {...props} close={close} />, false);
}

async function deleteFlow(host: PostMenuHost, opener: ModalOpener, post: Post): Promise<void> {
  const yes = await confirm(opener, {
    title: "刪除岫文",
    text: "確定要刪除這個岫文嗎？",
    confirmLabel: "刪除",
    danger: true,
  });
  // The card may have left the screen while the question was open, so being mounted is checked
  // after the wait, not before it.
  if (yes && host.isMounted()) await runDeletion(host, post);
}

async function staffRemovalFlow(host: PostMenuHost, opener: ModalOpener, post: Post): Promise<void> {
  const remark = await opener.open<string | null>((close) => <StaffRemovalDialog close={close} />, null);
  // Compares with null because an empty string is a confirmed removal without a remark; a plain
  // truth test would drop it.
  if (remark !== null && host.isMounted()) await runStaffRemoval(host, post, remark);
}

async function visibilityFlow(host: PostMenuHost, opener: ModalOpener, post: Post): Promise<void> {
  // The target is fixed before the dialog opens, so title, text and request agree. A friends-only
  // post gives true, asks "設為公開" and sends true.
  const isPublic = !post.isPublic;
  const yes = await confirm(opener, {
    title: isPublic ? "設為公開" : "設為僅好友",
    text: isPublic ? "公開後，所有人都能在公開岫文中看到此內容。" : "改為僅好友後，只有好友能看到此內容。",
    confirmLabel: "確定",
  });
  if (yes && host.isMounted()) await runVisibilityChange(host, post, isPublic);
}

/**
 * The actions on one post: the author's (visibility, pin, delete), a staff member's removal of
 * another user's post, and the report entry for others. Its dialogs belong to the card, so they
 * close, sending nothing, when the card leaves the screen.
 */
export function PostItemMenu({
  post,
  open,
  onClose,
  isOwnPost,
  canRemoveAsStaff,
  listSource,
  onRemoved,
}: PostItemMenuProps) {
  const container = useContainer();
  const isMounted = useShownFlag();
  const { opener, modals } = useModalOpener();
  // Bundles what the actions need from this card. isMounted is passed as a function so that it can
  // be read again after each wait.
  const host: PostMenuHost = { container, isMounted, listSource, onRemoved };
  // The order of the pushes below is the order on screen.
  const entries: Entry[] = [];
  if (isOwnPost) {
    entries.push({
      label: post.isPublic ? "改為僅好友" : "設為公開",
      icon: post.isPublic ? <GroupIcon /> : <PublicIcon />,
      run: () => visibilityFlow(host, opener, post),
    });
    entries.push({
      label: post.isPinned ? "取消置頂" : "置頂",
      icon: post.isPinned ? <PushPinIcon /> : <PushPinOutlinedIcon />,
      run: () => runPinToggle(host, post),
    });
    entries.push({
      label: "刪除岫文",
      icon: <DeleteOutlineIcon color="error" />,
      danger: true,
      run: () => deleteFlow(host, opener, post),
    });
  }
  if (canRemoveAsStaff) {
    entries.push({
      label: "管理員刪除",
      icon: <DeleteForeverIcon color="error" />,
      danger: true,
      run: () => staffRemovalFlow(host, opener, post),
    });
  }
  if (!isOwnPost) {
    entries.push({
      label: "舉報",
      icon: <FlagOutlinedIcon />,
      run: async () => {
        // Without a mounted messenger the optional call does nothing. The message is set to last
        // four seconds.
        snackMessengerKey.current?.show({ text: "即將推出", durationMs: 4000 });
      },
    });
  }
  // The modals stand beside the drawer, not inside it: the drawer drops its content once closed,
  // and a dialog in there would go with it.
  return (
    <>
      <Drawer
        anchor="bottom"
        open={open}
        onClose={onClose}
        slotProps={{
          paper: {
            role: "dialog",
            "aria-label": "更多選項",
            sx: { borderRadius: "20px 20px 0 0", bgcolor: "background.paper" },
          },
        }}
      >
        <Box data-testid="post-item-menu" sx={{ pt: 1.5, pb: "env(safe-area-inset-bottom)" }}>
          <Box sx={{ width: 40, height: 4, borderRadius: "2px", bgcolor: "divider", mx: "auto", mb: 2 }} />
          <List>
            {entries.map((entry) => (
              <ListItemButton
                key={entry.label}
                onClick={() => {
                  // Closing comes first so that a confirmation does not open on top of the drawer.
                  onClose();
                  void entry.run();
                }}
              >
                <ListItemIcon>{entry.icon}</ListItemIcon>
                <ListItemText primary={entry.label} sx={{ color: entry.danger ? "error.main" : undefined }} />
              </ListItemButton>
            ))}
          </List>
        </Box>
      </Drawer>
      {modals}
    </>
  );
}
