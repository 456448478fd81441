/** The address a web app opens at: its own, with the app's version added to its query. */
export function webAppAddress(url: string, appVersion: string): string {
  return `${url}${url.includes("?") ? "&" : "?"}appVersion=${encodeURIComponent(appVersion)}`;
}
