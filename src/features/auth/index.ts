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
export { SignInScreen } from "./screens/sign_in_screen";
export { generateUuidV4, type RandomBytes } from "./uuid_v4";
