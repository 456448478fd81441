// Test support: a container whose API client talks to a running stand-in as the demo account.

import { demoAccount } from "../../../stand_in/seed";
import type { StandIn } from "../../../stand_in/server";
import { signInToken } from "../../../stand_in/test_helper";
import { apiBaseUrlProvider } from "../../network/api_client";
import { createFakePlatform } from "../../platform/platform";
import { platformProvider } from "../../platform/platform_provider";
import { MemorySecureStorage } from "../../platform/secure_storage";
import { ProviderContainer } from "../../state";

export async function signedInContainer(standIn: StandIn): Promise<ProviderContainer> {
  const token = await signInToken(standIn, demoAccount.email, demoAccount.password);
  const platform = createFakePlatform({ secureStorage: new MemorySecureStorage({ TOKEN: token }) });
  return new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      apiBaseUrlProvider.overrideWithValue(standIn.url),
    ],
  });
}
