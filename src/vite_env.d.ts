interface ImportMetaEnv {
  /** "1" in builds for the browser tests: compiles their hooks in. */
  readonly VITE_E2E_HOOKS?: string;
  /** The app key of signed requests: 32 ASCII letters and digits (the stand-in's key when unset). */
  readonly VITE_REQUEST_SIGNING_KEY?: string;
}
