/** The characters that are paid a daily salary. */
const salaryCharacters: ReadonlySet<string> = new Set([
  "admin",
  "manager",
  "big_boss",
  "zelvan_official",
  "girl_identifier",
  "girl",
]);

/** Whether a user with these characters may claim the daily salary; no list counts as empty. */
export function canClaimSalary(characters: readonly string[] | null | undefined): boolean {
  return (characters ?? []).some((c) => salaryCharacters.has(c));
}
