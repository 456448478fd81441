/*
 * Edits a proxy profile as form values in local state and turns them back into a profile on
 * saving. `editorValuesOf` fills the state once, the field handlers change it, and `save` passes
 * it to `validateProxyEditor` for the messages and to `profileFromEditor` for the result. Enter in
 * the remark field and the form's submit event both lead to that one `save`. The drawer is
 * rendered permanently open, so it disappears only when the parent stops rendering it in answer to
 * `onClose`.
 */
import CloseIcon from "@mui/icons-material/Close";
import VisibilityIcon from "@mui/icons-material/Visibility";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import {
  Box,
  Button,
  Drawer,
  IconButton,
  InputAdornment,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from "@mui/material";
import { type KeyboardEvent, type RefObject, useRef, useState } from "react";
import { ProxyType } from "../../../models/enums";
import type { ProxyProfile } from "../../../models/proxy_profile";
import {
  editorValuesOf,
  type ProxyEditorErrors,
  type ProxyEditorValues,
  profileFromEditor,
  validateProxyEditor,
} from "./proxy_editor_form";

export interface ProxyEditorSheetProps {
  /** The profile to edit, or null for a new one. */
  readonly profile: ProxyProfile | null;
  /** Milliseconds since the epoch, for the id of a new profile. */
  readonly now: () => number;
  /** The saved profile, or null when closed with the cross or dismissed. */
  readonly onClose: (result: ProxyProfile | null) => void;
}

/** The form of one proxy profile in a bottom sheet; rules are checked only when saving. */
export function ProxyEditorSheet({ profile, now, onClose }: ProxyEditorSheetProps) {
  // The initializer runs on the first render only. A different `profile` passed to a mounted sheet
  // changes the heading but not the fields, so editing another profile needs a fresh mount.
  const [values, setValues] = useState<ProxyEditorValues>(() => editorValuesOf(profile));
  // A key that is present marks its field as wrong and supplies the helper text. Typing does not
  // clear it: the messages stay until the next save replaces the whole object.
  const [errors, setErrors] = useState<ProxyEditorErrors>({});
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Builds the change handler for one field. The functional update starts from the latest state,
  // so the other fields survive: typing 7890 through `set("port")` gives the old values with
  // `port` as the text "7890".
  const set = (key: keyof ProxyEditorValues) => (event: { target: { value: string } }) =>
    setValues((v) => ({ ...v, [key]: event.target.value }));

  const save = () => {
    // The new errors are visible only on the next render, so whether to close cannot be read from
    // `errors` here and is decided by the result below.
    setErrors(validateProxyEditor(values));
    // The clock is read at each save attempt, not when the sheet opens.
    const result = profileFromEditor(values, profile, now());
    // On null the sheet stays open with the entries kept and the messages shown.
    if (result !== null) onClose(result);
  };
  const submitOnEnter = (event: KeyboardEvent) => {
    if (event.key === "Enter") {
      // Suppresses the browser's own submit on Enter, which would reach `onSubmit` and save a
      // second time.
      event.preventDefault();
      save();
    }
  };
  // Enter walks host, port, username, password, remark through these refs. The host field has none
  // because no other field moves the focus to it.
  const portRef = useRef<HTMLInputElement>(null);
  const usernameRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const remarkRef = useRef<HTMLInputElement>(null);
  // The keyboard action "next" moves on; Enter would otherwise submit the whole form from any field.
  const nextOnEnter = (next: RefObject<HTMLInputElement | null>) => (event: KeyboardEvent) => {
    if (event.key === "Enter") {
      event.preventDefault();
      // The ref is read when the key is pressed, not when the handler is built, because it is
      // still null during the first render.
      next.current?.focus();
    }
  };

  return (
    <Drawer
      slotProps={{ paper: { role: "dialog", "aria-label": profile === null ? "新增代理" : "編輯代理" } }}
      anchor="bottom"
      open
      onClose={() => onClose(null)}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page.
          // `noValidate` keeps the port field's `pattern` from blocking the submit, so the
          // messages come from `validateProxyEditor` alone.
          e.preventDefault();
          save();
        }}
        sx={{ p: 2, pb: "max(16px, env(keyboard-inset-height, 0px))", maxHeight: "90vh", overflowY: "auto" }}
      >
        <Stack direction="row" sx={{ mb: 2, alignItems: "center" }}>
          <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
            {profile === null ? "新增代理" : "編輯代理"}
          </Typography>
          <IconButton aria-label="關閉" onClick={() => onClose(null)}>
            <CloseIcon />
          </IconButton>
        </Stack>
        <Stack spacing={2}>
          <TextField
            select
            label="類型"
            value={values.type.name}
            onChange={(e) => {
              // The select works with names while the state holds the `ProxyType` itself, so the
              // menu values must be names that `byName` knows. An unknown name leaves the type as
              // it was.
              const chosen = ProxyType.byName(e.target.value);
              if (chosen !== null) setValues((v) => ({ ...v, type: chosen }));
            }}
          >
            <MenuItem value="http">HTTP</MenuItem>
            <MenuItem value="socks5">SOCKS5</MenuItem>
          </TextField>
          <TextField
            label="伺服器"
            placeholder="例如：127.0.0.1"
            value={values.host}
            onChange={set("host")}
            onKeyDown={nextOnEnter(portRef)}
            error={errors.host !== undefined}
            helperText={errors.host}
            slotProps={{ htmlInput: { enterKeyHint: "next" } }}
          />
          <TextField
            label="埠"
            placeholder="例如：7890"
            value={values.port}
            onChange={set("port")}
            onKeyDown={nextOnEnter(usernameRef)}
            inputRef={portRef}
            error={errors.port !== undefined}
            helperText={errors.port}
            slotProps={{ htmlInput: { inputMode: "numeric", pattern: "[0-9]*", enterKeyHint: "next" } }}
          />
          <TextField
            label="使用者名稱（可選）"
            value={values.username}
            onChange={set("username")}
            onKeyDown={nextOnEnter(passwordRef)}
            inputRef={usernameRef}
            slotProps={{ htmlInput: { enterKeyHint: "next", autoComplete: "off" } }}
          />
          <TextField
            label="密碼（可選）"
            type={passwordHidden ? "password" : "text"}
            value={values.password}
            onChange={set("password")}
            onKeyDown={nextOnEnter(remarkRef)}
            inputRef={passwordRef}
            slotProps={{
              htmlInput: { enterKeyHint: "next", autoComplete: "new-password" },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={passwordHidden ? "顯示密碼" : "隱藏密碼"}
                      onClick={() => setPasswordHidden((h) => !h)}
                      edge="end"
                    >
                      {passwordHidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          <TextField
            label="備註（可選）"
            value={values.remark}
            onChange={set("remark")}
            onKeyDown={submitOnEnter}
            inputRef={remarkRef}
            slotProps={{ htmlInput: { enterKeyHint: "done" } }}
          />
          <Button type="submit" variant="contained" fullWidth size="large">
            儲存
          </Button>
        </Stack>
      </Box>
    </Drawer>
  );
}
