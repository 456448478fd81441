export { WebViewController, webViewControllerFactoryProvider } from "./controllers/web_view_controller";
export { setUpWebAppView } from "./services/set_up_web_app_view";
// The web app pages come in chunks of their own, when first opened.
export const loadWebAppViewScreen = () =>
  import("./screens/web_app_view_screen").then((m) => m.WebAppViewScreen);
export const loadWebAppListScreen = () =>
  import("./screens/web_app_list_screen").then((m) => m.WebAppListScreen);
