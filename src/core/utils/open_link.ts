/**
 * `openDeepLink` with the link rules fetched at the first link opened: start-up sets up the
 * notification taps that use it, but no first screen opens a link. Never fails.
 */
export async function openLink(link: string | null | undefined): Promise<void> {
  try {
    const { openDeepLink } = await import('./deep_link');
    await openDeepLink(link);
  } catch {
    // The page cannot fetch its own code: nothing can be opened.
  }
}
