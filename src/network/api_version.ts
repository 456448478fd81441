/** Sent as "api-version" with every API request. */
export const API_VERSION = "1.0.4";
/** The app's build number, sent as "app-version". */
export const APP_VERSION = 18;
