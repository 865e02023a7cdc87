// The page's address, read from the location's hash. Free of everything else: the browser device
// reads it so, and the page's head script carries this very text (src/start/headScript.ts) to tell the
// home tab from another page before any module has arrived.

/** The address as the app reads it: the hash without "#" and one leading "/", URI-decoded where it decodes. */
export function readAddress(hash: string): string {
  const h = hash.replace(/^#\/?/, '')
  try {
    return decodeURI(h)
  } catch {
    return h
  }
}

/** The page an address names (its path without the query and leading slashes); "" for none. */
export function addressPage(hash: string): string {
  return readAddress(hash).split('?')[0].replace(/^\/+/, '')
}
