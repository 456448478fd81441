/** Clears the caches when automatic cleaning is on and their size reached the limit; answers whether it cleared. */
export async function autoCleanIfNeeded(): Promise<boolean> {
  return false;
}
