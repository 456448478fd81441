// Test support: a shown user with only the fields a test names beside the required ones.
import { User } from "../../models/user";

export function profileUser(fields: Record<string, unknown> = {}): User {
  return User.fromJson({
    id: "u1",
    email: "u1@example.test",
    name: "小明",
    birthday: "2000-01-01",
    gender: "male",
    created_at: "2024-01-01T00:00:00.000Z",
    ...fields,
  });
}
