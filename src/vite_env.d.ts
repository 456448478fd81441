interface ImportMetaEnv {
  /** "1" in builds for the browser tests: compiles their hooks in. */
  readonly VITE_E2E_HOOKS?: string;
}
