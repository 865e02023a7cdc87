// Page files only: a component's entry would carry its chunk names to no use (src/pageMaps/shell.ts).
export const pages = import.meta.glob(['/src/pages/LVRP/**/*.vue', '!/src/pages/LVRP/**/components/**'])
