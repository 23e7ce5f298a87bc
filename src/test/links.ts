/**
 * The link rules load with the first link opened (`openLink`): waits for them and for what the
 * taps before it opened.
 */
export async function linksOpened(): Promise<void> {
  await import('../core/utils/deep_link');
  await new Promise((r) => setTimeout(r, 0));
}
