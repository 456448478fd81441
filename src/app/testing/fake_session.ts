import { type AuthRepository, authRepositoryProvider, type SignInRequest } from "../../features/auth";
import {
  type ProfileRepository,
  type ProfileResponse,
  profileRepositoryProvider,
} from "../../features/profile";
import { User } from "../../models/user";
import type { Override } from "../../state";

export const testUser = new User({
  id: "u1",
  email: "ann@zelvan.test",
  name: "小安",
  birthday: "2000-01-01",
  gender: "female",
  created_at: "2024-01-01T00:00:00.000Z",
});

/** A sign-in that answers `outcome` (a token, or a failure to throw) and records each request. */
export function fakeAuthRepository(outcome: () => string, requests: SignInRequest[] = []): Override {
  const repository = {
    signIn: async (request: SignInRequest) => {
      requests.push(request);
      return outcome();
    },
  } as unknown as AuthRepository;
  return authRepositoryProvider.overrideWithValue(repository);
}

/** The own profile answers `testUser` with the given seasonal event. */
export function fakeProfileRepository(event = ""): Override {
  const reply: ProfileResponse = { profile: testUser, event, appUpdate: null };
  return profileRepositoryProvider.overrideWithValue({
    fetchProfile: async () => reply,
  } as unknown as ProfileRepository);
}
