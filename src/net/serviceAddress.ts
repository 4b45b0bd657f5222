/**
 * The address of a page or file of the service: `host` followed by a path the service gave.
 * The path is outside input, so the joined address must stay on `host`'s origin: "@evil.example/x"
 * after "http://svc" names another host, ".evil.example" another domain, and with an empty `host`
 * (a web build served by the service itself) "//evil.example" another origin. Such a path gives
 * null, and the caller shows nothing.
 */
export function serviceAddress(host: string, path: string): string | null {
  if (typeof path !== 'string' || /[\s\\]/.test(path)) return null;
  if (host === '') {
    // Relative to the page's own origin: an absolute path, never a scheme or another host.
    return path.startsWith('/') && !path.startsWith('//') ? path : null;
  }
  // Right after the host's authority only a path, a query or a fragment may follow.
  if (path !== '' && !'/?#'.includes(path[0])) return null;
  return host + path;
}
