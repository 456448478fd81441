import { SignInScreen } from "../features/auth/screens/sign_in_screen";
import { AppLockGate } from "../ui_kit/gate/app_lock_gate";
import { MainShell } from "./shell/main_shell";

/** The screen of "/": the unlock check, then the main shell or the sign-in screen by the session. */
export function HomeGate() {
  return <AppLockGate signedIn={<MainShell />} signedOut={<SignInScreen />} />;
}
