/**
 * Keys the fuel sub-app's page files by path, with a lazy import for each.
 */
export const pages = import.meta.glob('/src/pages/lvJY/**/*.vue')
