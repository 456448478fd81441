/*
 * Edits a room's title, entry limits, rules and short description as plain texts and saves them
 * together. The texts are filled from the loaded room detail, or from the room the screen was
 * opened with while there is none, and typing passes through a filter chosen for each field.
 * Saving validates all five texts first, and only a form without errors becomes an update for the
 * notifier. Field errors and a failure text come back as a result that the component puts into its
 * state, while a completed update pops the screen.
 */
import SaveIcon from "@mui/icons-material/Save";
import { Alert, Box, Button, CircularProgress, TextField, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import type { ChatRoom } from "../../../models/chat_room.ts";
import type { AppNavigator } from "../../../navigation/app_navigator.ts";
import { useAppNavigator } from "../../../navigation/navigator_context.ts";
import { failureText } from "../../../network/repository_failure.ts";
import { useNotifier, useWatch } from "../../../state/index.ts";
import { ScreenBar } from "../../../ui_kit/misc/screen_bar.tsx";
import { type GroupDetailNotifier, groupDetailProvider } from "../controllers/group_detail_notifier.ts";
import {
  validateMinLevel,
  validateMinRegisterDays,
  validateRoomTitle,
  validateRules,
  validateShortDescription,
} from "../services/room_info_validators.ts";

/** The five texts of the form, as typed. */
export interface GroupInfoFields {
  readonly title: string;
  readonly minLevel: string;
  readonly minRegisterDays: string;
  readonly description: string;
  readonly shortDescription: string;
}

/**
 * A key is present only for a field that failed, so an empty object means the form may be sent.
 */
export type GroupInfoErrors = Partial<Record<keyof GroupInfoFields, string>>;

/**
 * Turns the room into editable text, with null becoming an empty field: a minLevel of 5 gives "5"
 * and a minLevel of null gives "".
 */
function fieldsOf(room: ChatRoom): GroupInfoFields {
  return {
    title: room.title,
    minLevel: room.minLevel === null ? "" : String(room.minLevel),
    minRegisterDays: room.minRegisterDays === null ? "" : String(room.minRegisterDays),
    description: room.description ?? "",
    shortDescription: room.shortDescription ?? "",
  };
}

/**
 * Runs all five checks before returning, so the user sees every failing field at once and not just
 * the first one.
 */
function validate(fields: GroupInfoFields): GroupInfoErrors {
  const errors: Record<string, string> = {};
  const checks: [keyof GroupInfoFields, string | null][] = [
    ["title", validateRoomTitle(fields.title)],
    ["minLevel", validateMinLevel(fields.minLevel)],
    ["minRegisterDays", validateMinRegisterDays(fields.minRegisterDays)],
    ["description", validateRules(fields.description)],
    ["shortDescription", validateShortDescription(fields.shortDescription)],
  ];
  // A null message means the field passed, and its key is left out. If only the title fails, the
  // result has the single key title, and saveGroupInfo stops because it counts one key.
  for (const [key, message] of checks) if (message !== null) errors[key] = message;
  return errors;
}

/**
 * The editor's save: validates (stopping at any failing field), sends the five values and closes the
 * screen when the update completed. Gives the field errors, or the failure text of a failed save.
 */
export async function saveGroupInfo(
  fields: GroupInfoFields,
  room: ChatRoom,
  notifier: Pick<GroupDetailNotifier, "updateRoomInfo">,
  navigator: Pick<AppNavigator, "pop">,
): Promise<{ errors: GroupInfoErrors; failure: string | null }> {
  const errors = validate(fields);
  // Returns before anything is sent; failure stays null because the save was not tried.
  if (Object.keys(errors).length > 0) return { errors, failure: null };
  // The limits are turned from text back into numbers with base 10, so a typed "07" is sent as 7.
  const update = {
    title: fields.title,
    description: fields.description,
    shortDescription: fields.shortDescription,
    minLevel: Number.parseInt(fields.minLevel, 10),
    minRegisterDays: Number.parseInt(fields.minRegisterDays, 10),
  };
  // Only the update is inside the try. The pop comes after it, so a failed update leaves the
  // screen open with the typed texts.
  try {
    await notifier.updateRoomInfo(update, room);
  } catch (error) {
    // errors is empty at this point, so returning it clears any field messages left from an
    // earlier attempt.
    return { errors, failure: failureText(error) };
  }
  navigator.pop();
  return { errors, failure: null };
}

/**
 * Drops everything but the digits 0 to 9, so "1a-2" becomes "12" and a minus sign can't be
 * entered.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, "");
/**
 * Spreading the text cuts it by code points, so an emoji made of two UTF-16 units counts as one
 * and is not split in half. With a limit of 20, the 21st character typed is dropped.
 */
const atMost = (limit: number) => (text: string) => [...text].slice(0, limit).join("");

/** "編輯群資訊": the room's name, entry limits, rules and short description. */
export function GroupInfoEditorScreen({ room: openedWith }: { room: ChatRoom }) {
  const detail = useWatch(groupDetailProvider(openedWith.id));
  const notifier = useNotifier(groupDetailProvider(openedWith.id));
  const navigator = useAppNavigator();
  // The identity of this value matters: the effect below refills the form whenever it changes to
  // another object. It is also the room handed to the notifier on saving.
  const room = detail.value ?? openedWith;
  const [fields, setFields] = useState<GroupInfoFields>(() => fieldsOf(room));
  const [errors, setErrors] = useState<GroupInfoErrors>({});
  const [failure, setFailure] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  // Refilled only when a new room value arrives, so a rebuild for another reason keeps the typing.
  useEffect(() => setFields(fieldsOf(room)), [room]);

  // Covers both the loading of the detail and a running save; the button is disabled meanwhile, so
  // a second press can't start another save.
  const busy = detail.isLoading || saving;
  // Builds one controlled text field. The filter runs on each change, so the state only takes in
  // filtered typing, and the updater form of setFields changes one key while keeping the latest
  // values of the others. The extra props are spread last and so win over the ones above them.
  const field = (
    key: keyof GroupInfoFields,
    label: string,
    filter: (text: string) => string,
    extra: object = {},
  ) => (
    <TextField
      label={label}
      value={fields[key]}
      error={errors[key] !== undefined}
      helperText={errors[key]}
      onChange={(event) => setFields((f) => ({ ...f, [key]: filter(event.target.value) }))}
      fullWidth
      {...extra}
    />
  );
  const save = async () => {
    setSaving(true);
    // Takes away the message of the previous attempt while the new one is running.
    setFailure(null);
    const result = await saveGroupInfo(fields, room, notifier, navigator);
    // Replaces the whole error object, so fields corrected since the last attempt lose their
    // message. Until the next save the old messages stay, as typing doesn't check anything.
    setErrors(result.errors);
    setFailure(result.failure);
    setSaving(false);
  };

  return (
    <Box sx={{ minHeight: "100vh", display: "flex", flexDirection: "column" }}>
      <ScreenBar title="編輯群資訊" />
      <Box
        sx={{
          flex: 1,
          overflowY: "auto",
          px: "15px",
          py: "10px",
          display: "flex",
          flexDirection: "column",
          gap: "10px",
        }}
      >
        {field("title", "群名稱", atMost(20))}
        {field("minLevel", "等級限制", digitsOnly, { placeholder: "1-20", inputMode: "numeric" })}
        {field("minRegisterDays", "註冊天數限制", digitsOnly, { placeholder: "0-365", inputMode: "numeric" })}
        {field("description", "規則", (t) => t, { multiline: true, minRows: 3, maxRows: 20 })}
        <Typography variant="caption" color="text.secondary">
          支持Markdown語法
        </Typography>
        {field("shortDescription", "簡短描述", atMost(200), { multiline: true, maxRows: 3 })}
        {failure === null ? null : <Alert severity="error">{failure}</Alert>}
      </Box>
      <Box sx={{ px: "15px", py: "5px" }}>
        <Button
          variant="contained"
          fullWidth
          disabled={busy}
          startIcon={busy ? <CircularProgress size={20} /> : <SaveIcon />}
          onClick={() => void save()}
        >
          儲存
        </Button>
      </Box>
    </Box>
  );
}
