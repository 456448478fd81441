import { useEffect } from "react";
import { type GlobalKey, setGlobalKey } from "../../navigation/navigator_keys";
import { type ModalOpener, useModalOpener } from "./modal_opener";

/** The opener of the app's root, whose dialogs outlive the view that opened them. */
export const rootModalKey: GlobalKey<ModalOpener> = { current: null };

/** Shows what `rootModalKey` opens; place it once at the root of the routed application. */
export function RootModalHost() {
  const { opener, modals } = useModalOpener();
  useEffect(() => {
    setGlobalKey(rootModalKey, opener);
    return () => {
      if (rootModalKey.current === opener) setGlobalKey(rootModalKey, null);
    };
  }, [opener]);
  return <>{modals}</>;
}
