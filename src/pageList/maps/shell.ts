// Page files only: every entry carries the names of its page's chunks, so a component's entry
// would only make the map bigger. Two pages sit in components/ folders and are named here.
export const pages = {
  ...import.meta.glob([
    '/src/pages/**/*.vue',
    '!/src/pages/LVREDU/**',
    '!/src/pages/huoyun/**',
    '!/src/pages/LVRP/**',
    '!/src/pages/LVRK/**',
    '!/src/pages/HiddenDanger/**',
    '!/src/pages/lvJY/**',
    '!/src/pages/account/*.vue',
    '!/src/pages/**/components/**',
    '!/src/pages/**/shared/**',
    '/src/components/GlobalMask/GlobalMask.vue',
    '/src/components/RudivMask/RudivMask.vue',
  ]),
  ...import.meta.glob(['/src/pages/curriculum/components/subPicture.vue', '/src/pages/mine/personalcenter/components/addrlist.vue']),
}

// the files of each page beyond the first page's, written in by the build (scripts/earlyEntry.ts)
export const files: unknown = '__LUNVERO_PAGE_FILES__'
