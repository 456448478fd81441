import { apiClientProvider } from "../../network/api_client";
import { createFakePlatform } from "../../platform/platform";
import { platformProvider } from "../../platform/platform_provider";
import { ProviderContainer } from "../../state";
import { fakeClient } from "./store_test_support";

/** A container whose shared HTTP client answers by method and path, on a fake platform. */
export function apiTestContainer(answers: Parameters<typeof fakeClient>[0]) {
  const { client, calls } = fakeClient(answers);
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createFakePlatform()),
      apiClientProvider.overrideWithValue(client),
    ],
  });
  return { container, calls };
}
