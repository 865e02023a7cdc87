// Page files only: a component's entry would carry its chunk names to no use (src/pageList/maps/shell.ts).
export const pages = import.meta.glob(['/src/pages/LVRP/**/*.vue', '!/src/pages/LVRP/**/components/**'])

// the files of each page beyond the first page's, written in by the build (scripts/earlyEntry.ts)
export const files: unknown = '__LUNVERO_PAGE_FILES__'
