/*
 * Draws the alias editors and the yes-or-no questions of the friends feature. The dialogs store
 * nothing themselves: each reports its answer through the close callback it is given, and the
 * caller acts on it. Both alias editors share AliasEditor and differ only in their texts, while
 * the two alias questions are ConfirmDialog with fixed wording.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  TextField,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { aliasMaxLength, firstGraphemes } from "../../settings";

/** What an alias editor closes with: nothing (cancel), "" (clear) or the trimmed text (save). */
export type AliasEditResult = string | null;

interface AliasEditorTexts {
  readonly title: string;
  readonly note: string;
}

/**
 * Dismissing and cancelling both give null. Saving gives the trimmed text, so input of spaces
 * alone becomes "" and means the same as the clear button, which is offered only when there was an
 * alias to begin with.
 */
function AliasEditor({
  texts,
  initialAlias,
  close,
}: {
  texts: AliasEditorTexts;
  initialAlias: string;
  close: (result: AliasEditResult) => void;
}) {
  // The initial alias is read on the first render only; a later change of the prop does not
  // overwrite what the user has typed.
  const [text, setText] = useState(initialAlias);
  return (
    <Dialog open onClose={() => close(null)} fullWidth>
      <DialogTitle>{texts.title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          placeholder="輸入別名"
          value={text}
          // Further input is refused at 50 user-perceived characters; no counter is shown.
          onChange={(event) => setText(firstGraphemes(event.target.value, aliasMaxLength))}
          slotProps={{ htmlInput: { "aria-label": "別名" } }}
        />
        <Typography variant="caption" component="p" color="text.secondary" sx={{ mt: 1 }}>
          {texts.note}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>取消</Button>
        {initialAlias !== "" && <Button onClick={() => close("")}>清除</Button>}
        <Button variant="contained" onClick={() => close(text.trim())}>
          儲存
        </Button>
      </DialogActions>
    </Dialog>
  );
}

type AliasEditorProps = { initialAlias: string; close: (result: AliasEditResult) => void };

/**
 * Binds the texts once and returns a component. Call it at module level: inside a render it would
 * yield a new component type each time, and React would remount the editor and lose the typed
 * text.
 */
function aliasEditor(texts: AliasEditorTexts) {
  return ({ initialAlias, close }: AliasEditorProps) => (
    <AliasEditor texts={texts} initialAlias={initialAlias} close={close} />
  );
}

/** The alias list's edit dialog. */
export const AliasEditDialog = aliasEditor({ title: "編輯別名", note: "別名僅儲存在此裝置，且僅供您檢視。" });

/** The profile page's alias dialog. */
export const SetAliasDialog = aliasEditor({
  title: "設定別名",
  note: "別名僅會儲存在此裝置，其他用戶不會看到。",
});

/** A yes-or-no question: "取消" and the confirming button (filled, or red text for a deletion). */
export function ConfirmDialog({
  title,
  text,
  confirm,
  close,
  danger = false,
}: {
  title: string;
  text: string;
  confirm: string;
  close: (yes: boolean) => void;
  danger?: boolean;
}) {
  // Closing by backdrop or Escape answers false, so only the confirming button can yield true.
  return (
    <Dialog open onClose={() => close(false)}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>取消</Button>
        <Button
          variant={danger ? "text" : "contained"}
          color={danger ? "error" : "primary"}
          onClick={() => close(true)}
        >
          {confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function AliasRemoveConfirmDialog({ alias, close }: { alias: string; close: (yes: boolean) => void }) {
  // Without danger the confirming button is filled in the primary colour, although this removes
  // something.
  return <ConfirmDialog title="移除別名" text={`確定要移除「${alias}」嗎？`} confirm="移除" close={close} />;
}

export function AliasClearConfirmDialog({ close }: { close: (yes: boolean) => void }) {
  return (
    <ConfirmDialog
      title="清除所有別名"
      text="確定要移除所有已設定的別名嗎？此動作無法復原。"
      confirm="清除"
      close={close}
    />
  );
}
