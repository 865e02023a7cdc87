// Named kit paths ("_doc/…") that a device saved, with the address a page shows them at.
export const namedFiles = new Map<string, string>()

/** an address usable in <img src> or fetch for a kit-made path */
export function resolvePath(path: string): string {
  return namedFiles.get(path) ?? path
}
