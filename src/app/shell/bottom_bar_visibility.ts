import { stateProvider } from "../../state";

/** Whether the shell's bottom navigation bar is shown. */
export const bottomBarVisibilityProvider = stateProvider(() => true, { name: "bottomBarVisibilityProvider" });
