// Derived from the files: every page file by its path (each sits at its page path; the two mask
// pages live under components/), for the tests. The app loads its pages by the maps (./maps), a
// part per sub-app: the whole map with its chunk names is a good part of the start-up bytes.
// Its keys are "./pages/…" from src/, as the runtime and the tests' stubs name a page's file.
export const pageModules = import.meta.glob(['./pages/**/*.vue', './components/GlobalMask/GlobalMask.vue', './components/RudivMask/RudivMask.vue'], { base: '/src' })
