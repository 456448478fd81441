/*
 * Provides the two dialogs for a coupon's codes: one lists and copies the existing codes, the
 * other collects what is needed to make new ones. Neither creates codes itself. The list dialog
 * closes with true when staff ask for new codes, and the generation dialog closes with a request
 * body, or with null when nothing is to be sent. The caller acts on those results and decides what
 * opens next.
 */
import AutoAwesomeIcon from "@mui/icons-material/AutoAwesome";
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import EditIcon from "@mui/icons-material/Edit";
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from "@mui/material";
import { Fragment, type ReactNode, useEffect, useState } from "react";
import type { JsonObject } from "../../../models/record";
import type { CouponCode } from "../../../models/store";
import type { Clipboard } from "../../../platform/clipboard";
import { adminErrorText } from "../services/admin_error_text";
import { readInteger } from "../services/number_readings";
import { showAdminSnack } from "./admin_screen_parts";

/**
 * Gives the spinner, the error and the empty message the same minimum height of 80, so the dialog
 * does not jump when one replaces another.
 */
function Band({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: 80,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: "text.secondary",
      }}
    >
      {children}
    </Box>
  );
}

export interface CouponCodesDialogProps {
  /**
   * Called once when the dialog mounts; a later change of this prop does not load again. A
   * rejection is shown in the dialog's body.
   */
  readonly load: () => Promise<CouponCode[]>;
  readonly clipboard: Clipboard;
  /** true: "產生新券碼" was chosen. */
  readonly close: (generate: boolean) => void;
}

/** "券碼管理": the coupon's codes, loaded afresh at every opening, each with a copy button. */
export function CouponCodesDialog({ load, clipboard, close }: CouponCodesDialogProps) {
  // Null until a load succeeds, which keeps "not loaded" apart from a coupon that has no codes (an
  // empty array).
  const [codes, setCodes] = useState<CouponCode[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once per opening
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup below clears it, so an answer that
    // arrives after the dialog has gone is dropped and sets no state.
    let open = true;
    load().then(
      (list) => {
        if (!open) return;
        setCodes(list);
        setLoading(false);
      },
      (e: unknown) => {
        if (!open) return;
        setError(`載入失敗: ${adminErrorText(e)}`);
        setLoading(false);
      },
    );
    return () => {
      open = false;
    };
  }, []);
  // Confirms with a snack for one second. A failed copy is only logged, and because the rejection
  // is handled here, the click handler can discard the promise without leaving it unhandled.
  const copy = (code: string) =>
    clipboard.writeText(code).then(
      () => showAdminSnack(`已複製 ${code}`, 1000),
      (e: unknown) => console.warn(`[CouponCodes] copying failed: ${String(e)}`),
    );
  let body: ReactNode;
  // The order matters: loading is tested first because codes is also null while waiting, and the
  // error comes before the empty case because a failed load leaves codes null too. Swapping them
  // would report "no codes" for a list that never arrived.
  if (loading)
    body = (
      <Band>
        <CircularProgress size={28} />
      </Band>
    );
  else if (error !== null) body = <Band>{error}</Band>;
  else if (codes === null || codes.length === 0) body = <Band>尚未產生任何券碼</Band>;
  else
    body = (
      <Box sx={{ maxHeight: 320, overflow: "auto" }}>
        {codes.map((c, i) => (
          <Fragment key={c.id}>
            {i > 0 && <Divider />}
            <Box sx={{ display: "flex", alignItems: "center", py: "6px" }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontFamily: "monospace", fontWeight: 700 }}>{c.code}</Typography>
                {c.isCustom && (
                  <Typography variant="caption" color="text.secondary">
                    自訂券碼
                  </Typography>
                )}
              </Box>
              <Tooltip title="複製">
                <IconButton aria-label={`複製 ${c.code}`} onClick={() => void copy(c.code)}>
                  <ContentCopyIcon fontSize="small" />
                </IconButton>
              </Tooltip>
            </Box>
          </Fragment>
        ))}
      </Box>
    );
  // The dialog is open for as long as it is mounted, so the caller closes it by removing it. The
  // backdrop, Escape and the close button give false; the generate button alone gives true.
  return (
    <Dialog open fullWidth onClose={() => close(false)}>
      <DialogTitle>券碼管理</DialogTitle>
      <DialogContent>{body}</DialogContent>
      <DialogActions>
        <Button onClick={() => close(true)}>產生新券碼</Button>
        <Button onClick={() => close(false)}>關閉</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The body "產生" sends, or null for an empty custom code (nothing is sent then). */
export function generationBody(
  mode: "auto" | "custom",
  countText: string,
  customText: string,
): JsonObject | null {
  // The mode decides which text is read, so text left in the hidden field has no effect on the
  // result.
  if (mode === "custom") {
    // " SPRING " becomes { customCode: "SPRING" }, while a text of spaces alone trims to nothing
    // and gives null. Letter case is passed on as typed.
    const code = customText.trim();
    return code === "" ? null : { customCode: code };
  }
  // Text that readInteger gives no number for falls back to a single code, so this mode never
  // returns null.
  return { count: readInteger(countText) ?? 1 };
}

/** "產生券碼": a count of generated codes, or one code typed by staff. */
export function GenerateCouponCodesDialog({ close }: { close: (body: JsonObject | null) => void }) {
  // The mode and both texts are held apart, so switching to the other mode and back brings back
  // what was typed.
  const [mode, setMode] = useState<"auto" | "custom">("auto");
  // Kept as text, not as a number, so the field can be empty halfway through an edit; it is read
  // once, when the generate button is pressed.
  const [countText, setCountText] = useState("1");
  const [customText, setCustomText] = useState("");
  return (
    <Dialog open fullWidth onClose={() => close(null)}>
      <DialogTitle>產生券碼</DialogTitle>
      <DialogContent>
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          value={mode}
          onChange={(_, next: "auto" | "custom" | null) => {
            // An exclusive toggle group reports null when the selected button is pressed again.
            // Ignoring it keeps one mode selected at all times.
            if (next !== null) setMode(next);
          }}
          sx={{ mb: "16px" }}
        >
          <ToggleButton value="auto" sx={{ gap: "4px" }}>
            <AutoAwesomeIcon fontSize="small" />
            自動產生
          </ToggleButton>
          <ToggleButton value="custom" sx={{ gap: "4px" }}>
            <EditIcon fontSize="small" />
            自訂券碼
          </ToggleButton>
        </ToggleButtonGroup>
        {mode === "auto" ? (
          <TextField
            fullWidth
            label="產生數量"
            placeholder="1-10000"
            helperText="格式為 ZLV-XXXX-XXXX"
            value={countText}
            onChange={(e) => setCountText(e.target.value)}
            slotProps={{ htmlInput: { inputMode: "numeric" } }}
          />
        ) : (
          <TextField
            fullWidth
            label="自訂券碼"
            placeholder="例如：NEWYEAR2026"
            helperText="將自動轉為大寫"
            value={customText}
            onChange={(e) => setCustomText(e.target.value)}
            slotProps={{ htmlInput: { autoCapitalize: "characters" } }}
          />
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>取消</Button>
        <Button onClick={() => close(generationBody(mode, countText, customText))}>產生</Button>
      </DialogActions>
    </Dialog>
  );
}
