/**
 * Finds the freight sub-app's page files and imports one only when its function is called.
 */
export const pages = import.meta.glob('/src/pages/huoyun/**/*.vue')
