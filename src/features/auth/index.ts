export {
  AuthenticationController,
  authenticationProvider,
  authRepositoryProvider,
  deviceInfoProvider,
  randomBytesProvider,
  SignInController,
  secureStorageProvider,
  signInControllerProvider,
} from "./auth_providers";
export { AuthRepository, type SignInClient, type SignInRequest } from "./auth_repository";
export { collectDeviceInfo, type DeviceInfo, type DeviceInfoSources } from "./device_info";
export { isSessionRejected } from "./session_rejection";
export { type SignOutSteps, signOutStepsProvider } from "./sign_out_steps";
/** The sign-in screen, in a chunk of its own: loaded when first shown. */
export const loadSignInScreen = () => import("./screens/sign_in_screen").then((m) => m.SignInScreen);
export { generateUuidV4, type RandomBytes } from "./uuid_v4";
