import { useRef, useState } from "react";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { adminErrorText } from "../services/admin_error_text";
import { showAdminSnack, useStillShown } from "./admin_screen_parts";

/**
 * The save of a form: one at a time; a refused request keeps the form open with what was typed and
 * shows "儲存失敗: " with the reason; a save that went through closes it.
 */
export function useFormSave(send: () => Promise<void> | null): {
  saving: boolean;
  save: () => Promise<void>;
} {
  const navigator = useAppNavigator();
  const stillShown = useStillShown();
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const save = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const sending = send();
      if (sending === null) return;
      setSaving(true);
      await sending;
      if (stillShown()) navigator.pop();
    } catch (error) {
      if (stillShown()) showAdminSnack(`儲存失敗: ${adminErrorText(error)}`);
    } finally {
      running.current = false;
      if (stillShown()) setSaving(false);
    }
  };
  return { saving, save };
}
