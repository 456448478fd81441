/**
 * Whether a call-to-action route is a path inside the app: one leading "/" (not two, which would
 * name another host), no scheme, no spaces or backslashes. Server text is pushed only in this form.
 */
export function isInAppPath(route: string): boolean {
  return /^\/(?![/\\])[^\s\\:]*$/.test(route);
}
