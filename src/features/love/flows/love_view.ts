import { useMemo } from "react";
import type { Color } from "../../../models/color";
import { type SnackMessage, snackMessengerKey } from "../../../navigation/navigator_keys";
import { type ProviderListenable, useContainer } from "../../../state";
import { type ProgressDialogHandle, showProgressDialog } from "../../../ui_kit/dialogs/progress_dialog";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { useMountedFlag } from "../widgets/answering_card";

/** What a view lends the love flows it starts: reads, its dialogs, and whether it is still shown. */
export interface LoveView {
  /** Reads a provider once through the view's container (no watch). */
  read<T>(listenable: ProviderListenable<T>): T;
  isMounted(): boolean;
  /** Opens the view's dialogs and sheets. */
  readonly opener: ModalOpener;
  /** A modal progress circle that only its handle closes, so no other dialog is closed by mistake. */
  showProgress(): ProgressDialogHandle;
  /** A 4-second snack message: "primary" for success, "error" for failure, else the default colours. */
  showSnack(text: string, tone?: SnackMessage["tone"]): void;
}

/** The love flows' handle on the calling view, whose dialogs `opener` shows. */
export function useLoveView(opener: ModalOpener, progressColor: Color): LoveView {
  const container = useContainer();
  const isMounted = useMountedFlag();
  return useMemo<LoveView>(
    () => ({
      read: (listenable) => container.read(listenable),
      isMounted,
      opener,
      showProgress: () => showProgressDialog(opener, progressColor),
      showSnack: (text, tone = "plain") => snackMessengerKey.current?.show({ text, tone, durationMs: 4000 }),
    }),
    [container, isMounted, opener, progressColor],
  );
}

/** The code of a failure of the given kind, else null. */
export function codeOf(
  error: unknown,
  kind: abstract new (code: string) => Error & { readonly code: string },
): string | null {
  return error instanceof kind ? error.code : null;
}

/** Runs a paid action behind the progress dialog and reports it: success text, or the failure's. */
export async function runBehindProgress(
  view: LoveView,
  run: () => Promise<void>,
  successText: string,
  failureText: (error: unknown) => string,
): Promise<void> {
  const progress = view.showProgress();
  let failure: string | null = null;
  try {
    await run();
  } catch (error) {
    failure = failureText(error);
  } finally {
    progress.close();
  }
  if (!view.isMounted()) return;
  if (failure === null) view.showSnack(successText, "primary");
  else view.showSnack(failure, "error");
}
