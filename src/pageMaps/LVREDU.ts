/**
 * Gives the education sub-app's page files as lazy imports, keyed by file path.
 */
export const pages = import.meta.glob('/src/pages/LVREDU/**/*.vue')
