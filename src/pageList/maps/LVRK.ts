// Page files only: a component's entry would carry its chunk names to no use (src/pageList/maps/shell.ts).
export const pages = import.meta.glob(['/src/pages/LVRK/**/*.vue', '!/src/pages/LVRK/**/components/**', '!/src/pages/LVRK/pages/index/share.vue'])

// the files of each page beyond the first page's, written in by the build (scripts/earlyEntry.ts)
export const files: unknown = '__LUNVERO_PAGE_FILES__'
