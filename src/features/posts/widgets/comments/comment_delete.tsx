import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlineOutlined";
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  Tooltip,
} from "@mui/material";
import { useState } from "react";
import { snackMessengerKey } from "../../../../navigation/navigator_keys";
import { useWatch } from "../../../../state";
import { profileProvider } from "../../../profile";

/** Whether the signed-in user may delete: the author, or the post's author when that id is known. */
export function useCanDeleteComment(authorId: string, postAuthorId: string | null | undefined): boolean {
  const me = useWatch(profileProvider.select((s) => (s.hasValue ? (s.value?.id ?? null) : null)));
  return me !== null && (me === authorId || (postAuthorId != null && me === postAuthorId));
}

const texts = {
  comment: { title: "刪除評論", text: "確定要刪除此評論嗎？", done: "已刪除評論" },
  reply: { title: "刪除回覆", text: "確定要刪除此回覆嗎？", done: "已刪除回覆" },
} as const;

export interface DeleteCommentControlProps {
  readonly kind: "comment" | "reply";
  /** The icon's tooltip ("刪除評論", "刪除回覆", "刪除此評論"). */
  readonly tooltip: string;
  readonly iconSize: number;
  /** Deletes; true when the comment was removed. */
  readonly onDelete: () => Promise<boolean>;
  /** Runs after a removal, instead of the success snack when given. */
  readonly onDeleted?: (() => void) | undefined;
  /** A text button "刪除回覆" instead of the icon. */
  readonly asText?: boolean;
}

/** The delete icon (or text button) of a comment or reply: asks first, deletes on "刪除". */
export function DeleteCommentControl(props: DeleteCommentControlProps) {
  const [asking, setAsking] = useState(false);
  const t = texts[props.kind];
  const close = async (yes: boolean) => {
    setAsking(false);
    if (!yes || !(await props.onDelete())) return;
    if (props.onDeleted) props.onDeleted();
    else snackMessengerKey.current?.show({ text: t.done, durationMs: 4000 });
  };
  const icon = <DeleteOutlineIcon sx={{ fontSize: props.iconSize }} />;
  return (
    <>
      {props.asText ? (
        <Button color="error" size="small" startIcon={icon} onClick={() => setAsking(true)}>
          刪除回覆
        </Button>
      ) : (
        <Tooltip title={props.tooltip}>
          <IconButton
            aria-label={props.tooltip}
            color="error"
            onClick={() => setAsking(true)}
            sx={{ minWidth: 32, minHeight: 32, p: props.kind === "reply" ? 0 : 1 }}
          >
            {icon}
          </IconButton>
        </Tooltip>
      )}
      {asking && (
        <Dialog open onClose={() => void close(false)}>
          <DialogTitle>{t.title}</DialogTitle>
          <DialogContent>
            <DialogContentText>{t.text}</DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => void close(false)}>取消</Button>
            <Button color="error" onClick={() => void close(true)}>
              刪除
            </Button>
          </DialogActions>
        </Dialog>
      )}
    </>
  );
}
