/**
 * Maps the pages outside the six sub-app folders, plus the two mask components, to lazy imports; a
 * sub-app folder missing from the negated patterns would land in this map.
 */
export const pages = import.meta.glob([
  '/src/pages/**/*.vue',
  '!/src/pages/LVREDU/**',
  '!/src/pages/huoyun/**',
  '!/src/pages/LVRP/**',
  '!/src/pages/LVRK/**',
  '!/src/pages/HiddenDanger/**',
  '!/src/pages/lvJY/**',
  '/src/components/GlobalMask/GlobalMask.vue',
  '/src/components/RudivMask/RudivMask.vue',
])
