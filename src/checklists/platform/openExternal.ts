/** Only web pages are opened: a stored item could hold any scheme, and javascript: runs code. */
export function isOpenableAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a web address in a new window that has no reference back to the app and gets no referrer. */
export function openExternal(address: string): void {
  if (!isOpenableAddress(address)) return;
  try {
    window.open(address, '_blank', 'noopener,noreferrer');
  } catch {
    // A blocked or failed window leaves nothing to do: the link just does not open.
  }
}
