/** The app's endpoints, every one of them on the stand-in started at `standIn`. */
export function standInEndpoints(standIn: { readonly url: string; readonly socketOrigin: string }) {
  const host = new URL(standIn.url).host;
  return {
    apiBaseUrl: standIn.url,
    socketOrigin: standIn.socketOrigin,
    gameSocketUrl: `ws://${host}/game`,
    liveBaseUrl: `http://${host}`,
    pingOrigin: `http://${host}`,
    mediaOrigin: `http://${host}`,
    chatOverlayOrigin: `http://${host}`,
  };
}

/** The app's endpoints on the stand-in at `standInUrl` (its sockets share its port). */
export function standInEndpointsAt(standInUrl: string) {
  return standInEndpoints({ url: standInUrl, socketOrigin: `ws://${new URL(standInUrl).host}` });
}
