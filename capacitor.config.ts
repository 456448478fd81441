import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.zelvan.client",
  appName: "岫岫",
  webDir: "dist",
  android: {
    // the app draws behind the system bars itself (edge-to-edge start-up step)
    adjustMarginsForEdgeToEdge: "disable",
  },
  plugins: {
    // HTTP and cookies stay with the web view: requests go through the app's own client and its
    // network override, which the native HTTP bridge would bypass.
    CapacitorHttp: { enabled: false },
    CapacitorCookies: { enabled: false },
    // @capacitor/preferences needs no settings
  },
};

export default config;
