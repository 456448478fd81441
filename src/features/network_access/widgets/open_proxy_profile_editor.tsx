import type { ProxyProfile } from "../../../models/proxy_profile";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { ProxyEditorSheet } from "./proxy_editor_sheet";

/** Where the editor opens, and the clock that names a new profile. */
export interface ProxyEditorContext {
  readonly opener: ModalOpener;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
}

/** Opens the editor of one profile (a new one when none is given) as a bottom sheet; null when dismissed. */
export function openProxyProfileEditor(
  context: ProxyEditorContext,
  profile: ProxyProfile | null = null,
): Promise<ProxyProfile | null> {
  return context.opener.open<ProxyProfile | null>(
    (close) => <ProxyEditorSheet profile={profile} now={context.now} onClose={close} />,
    null,
  );
}
