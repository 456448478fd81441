import AddIcon from "@mui/icons-material/Add";
import LocalMallOutlinedIcon from "@mui/icons-material/LocalMallOutlined";
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Fab,
  Typography,
} from "@mui/material";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import type { AsyncValue } from "../../../state";
import { PullToRefresh } from "../../../ui_kit/lists/pull_to_refresh";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { ScreenBar } from "../../../ui_kit/misc/screen_bar";
import { adminErrorText } from "../services/admin_error_text";

// The frame shared by the store administration's three lists and three forms.

export interface EmptyListText {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
}

/** A list screen's body: spinner, "載入失敗" with "重試", the empty view, or the cards; pulled down to refresh. */
export function AdminListBody<T>({
  list,
  onRefresh,
  empty,
  children,
}: {
  list: AsyncValue<readonly T[]>;
  onRefresh: () => Promise<void>;
  empty: EmptyListText;
  children: (items: readonly T[]) => ReactNode;
}) {
  if (list.isLoading) {
    return (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", py: "48px" }}>
        <CircularProgress />
      </Box>
    );
  }
  if (list.hasError || list.value === undefined) {
    return (
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: "12px",
          py: "48px",
        }}
      >
        <Typography color="text.secondary">載入失敗</Typography>
        <Button variant="contained" onClick={() => void onRefresh()}>
          重試
        </Button>
      </Box>
    );
  }
  const items = list.value;
  return (
    <PullToRefresh onRefresh={onRefresh}>
      {items.length === 0 ? (
        <Box
          sx={{
            height: "60vh",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: "8px",
            color: "text.secondary",
            "& > svg": { fontSize: 64 },
          }}
        >
          {empty.icon}
          <Typography sx={{ fontWeight: 600 }}>{empty.title}</Typography>
          <Typography variant="body2">{empty.subtitle}</Typography>
        </Box>
      ) : (
        <Box sx={{ p: "12px", display: "flex", flexDirection: "column", gap: "12px", pb: "100px" }}>
          {children(items)}
        </Box>
      )}
    </PullToRefresh>
  );
}

/** A list screen: its bar, its body and the floating "新增…" button. */
export function AdminListFrame({
  title,
  addLabel,
  onAdd,
  children,
}: {
  title: string;
  addLabel: string;
  onAdd: () => void;
  children: ReactNode;
}) {
  return (
    <Box sx={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      <ScreenBar title={title} />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", overflow: "auto" }}>
        {children}
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={onAdd}
        sx={{ position: "fixed", right: 16, bottom: 24 }}
      >
        <AddIcon sx={{ mr: "4px" }} />
        {addLabel}
      </Fab>
    </Box>
  );
}

export interface ConfirmText {
  readonly title: string;
  readonly text: string;
  readonly confirm: string;
  readonly danger?: boolean;
}

/** Asks before a delete or a switch; true when confirmed. */
export function confirmAdminAction(opener: ModalOpener, text: ConfirmText): Promise<boolean> {
  return opener.open<boolean>(
    (close) => (
      <Dialog open onClose={() => close(false)}>
        <DialogTitle>{text.title}</DialogTitle>
        <DialogContent>
          <DialogContentText>{text.text}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>取消</Button>
          <Button color={text.danger ? "error" : "primary"} onClick={() => close(true)}>
            {text.confirm}
          </Button>
        </DialogActions>
      </Dialog>
    ),
    false,
  );
}

/** Whether the calling view is still shown, for outcomes that arrive later. */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/** A 4-second snack bar of the page. */
export function showAdminSnack(text: string, durationMs = 4000): void {
  snackMessengerKey.current?.show({ text, durationMs });
}

/** A change asked from a list (a switch, a delete): a refusal says "操作失敗: " and why; the list stays. */
export async function runAdminChange(
  change: () => Promise<unknown>,
  stillShown: () => boolean,
): Promise<void> {
  try {
    await change();
  } catch (error) {
    if (stillShown()) showAdminSnack(`操作失敗: ${adminErrorText(error)}`);
  }
}

/**
 * A form screen: the bar with its "儲存" button (a spinner while saving), and one scrolling page
 * whose element is handed to the children (the product picker lays its grid into it).
 */
export function AdminFormFrame({
  title,
  saving,
  onSave,
  children,
}: {
  title: string;
  saving: boolean;
  onSave: () => void;
  children: (scroller: HTMLElement | null) => ReactNode;
}) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <Box sx={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      <ScreenBar
        title={title}
        actions={
          <Button
            variant="contained"
            color="secondary"
            disabled={saving}
            onClick={onSave}
            sx={{ minWidth: 72 }}
          >
            {saving ? <CircularProgress size={18} aria-label="儲存中" /> : "儲存"}
          </Button>
        }
      />
      <Box
        ref={setScroller}
        data-testid="admin-form-scroller"
        sx={{ flex: 1, minHeight: 0, overflow: "auto", px: "16px" }}
      >
        {children(scroller)}
        <Box sx={{ height: 100 }} />
      </Box>
    </Box>
  );
}

/** The panel for no chosen product yet. */
export function NoChosenProducts({ hint }: { hint: string }) {
  return (
    <Box
      sx={{
        py: "20px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "4px",
        color: "text.secondary",
      }}
    >
      <LocalMallOutlinedIcon sx={{ fontSize: 48 }} />
      <Typography sx={{ fontWeight: 600 }}>尚未選擇商品</Typography>
      <Typography variant="body2">{hint}</Typography>
    </Box>
  );
}
