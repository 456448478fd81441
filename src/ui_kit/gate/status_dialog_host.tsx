import { useRef, useState } from "react";
import { OnDemandPart, useOnDemandPart } from "../../navigation/on_demand_part";
import { useListen } from "../../state";
import { statusDialogControllerProvider } from "./status_dialog_controller";

interface OpenDialog {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

// The dialog's code (the modal, its focus trap and transitions) stays out of the first screen's
// download: the host fetches it once it is up, before any dialog is likely to open.
const statusDialogViewPart = new OnDemandPart(
  async () => (await import("./status_dialog_view")).StatusDialogView,
);

/**
 * Opens one dialog for every raise of the shared status dialog. Dialogs stack like routes: a raise
 * while one is open shows the new one above it, and "確定" closes the dialog it belongs to.
 * The app lock gate holds the app's only host.
 */
export function StatusDialogHost() {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const nextId = useRef(0);
  useListen(statusDialogControllerProvider, (_prev, next) => {
    if (!next.isShowing) return;
    const dialog = { id: nextId.current++, title: next.title, message: next.message };
    setDialogs((open) => [...open, dialog]);
  });
  const StatusDialogView = useOnDemandPart(statusDialogViewPart, dialogs.length > 0);
  if (StatusDialogView === null) return null;
  return (
    <>
      {dialogs.map((dialog) => (
        <StatusDialogView
          key={dialog.id}
          title={dialog.title}
          message={dialog.message}
          onClose={() => setDialogs((open) => open.filter((d) => d.id !== dialog.id))}
        />
      ))}
    </>
  );
}
