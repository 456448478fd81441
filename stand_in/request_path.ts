/** One leading "/", no trailing "/": "auth/signin", "/auth/signin" and "//auth/signin/" are one path. */
export function normalisePath(pathname: string): string {
  return `/${pathname.replace(/^\/+/, "").replace(/\/+$/, "")}`;
}

/** Test controls start with this prefix; they are not recorded in the request log. */
export const controlPrefix = "/__control/";
