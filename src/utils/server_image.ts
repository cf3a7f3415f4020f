/**
 * The address of an image the sales server names by its path (a company logo), or undefined
 * when `image` is not a plain path on the server's own origin. The path is put after the base
 * address's own path, and the result is parsed as a URL and checked: text such as
 * "@evil.example/x.svg" or "//evil.example/x.svg" can never reach another host.
 */
export function serverImageUrl(base: string, image: string): string | undefined {
  if (!image.startsWith('/') || image.startsWith('//') || image.includes('\\')) return undefined;
  let origin: URL;
  let address: URL;
  try {
    origin = new URL(base);
    address = new URL(origin.pathname.replace(/\/+$/, '') + image, origin.origin);
  } catch {
    return undefined;
  }
  if (address.origin !== origin.origin || address.username || address.password) return undefined;
  return address.href;
}
