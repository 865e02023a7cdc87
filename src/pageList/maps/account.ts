// The sign-in pages on their own: a visitor sent to the login page from a sub-app's first page
// fetches their names, not the whole shell's.
export const pages = import.meta.glob(['/src/pages/account/*.vue'])

// the files of each page beyond the first page's, written in by the build (scripts/earlyEntry.ts)
export const files: unknown = '__LUNVERO_PAGE_FILES__'
