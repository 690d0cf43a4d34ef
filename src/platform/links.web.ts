/** The page's own address: an entry link opened in the browser. */
export async function launchLink(): Promise<string | null> {
  return window.location.href || null;
}

/** A browser page gets no link events while it runs. */
export function onLink(_listener: (link: string) => void): () => void {
  return () => {};
}

/** Takes a spent entry code out of the address, so a reload does not send it again. */
export function forgetLink(link: string): void {
  try {
    const address = new URL(window.location.href);
    if (address.href !== new URL(link, address).href) return;
    address.searchParams.delete('entrar');
    if (address.pathname.endsWith('/entrar')) address.searchParams.delete('c');
    window.history.replaceState(window.history.state, '', address.pathname + address.search + address.hash);
  } catch {
    // A page that cannot rewrite its address keeps it; the code was spent anyway.
  }
}
