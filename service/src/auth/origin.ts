// Whether a browser request comes from the page this service serves itself.
const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** True when `origin` names the same host and port as the request's `host` header. */
export function originMatchesHost(origin: string | undefined, host: string | undefined): boolean {
  if (!origin || !host) return false;
  let parsed: URL;
  let hostUrl: URL;
  try {
    parsed = new URL(origin);
    hostUrl = new URL(`${parsed.protocol}//${host}`);
  } catch {
    return false;
  }
  if (!(parsed.protocol in DEFAULT_PORTS)) return false;
  const portOf = (url: URL) => url.port || DEFAULT_PORTS[url.protocol];
  return parsed.hostname.toLowerCase() === hostUrl.hostname.toLowerCase() && portOf(parsed) === portOf(hostUrl);
}
