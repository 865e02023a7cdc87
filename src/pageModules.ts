// Every page file sits at its page path; the two mask pages live under components/.
// Kept out of the first chunk: the map with its chunk names is a good part of the start-up bytes.
export const pageModules = import.meta.glob(['./pages/**/*.vue', './components/GlobalMask/GlobalMask.vue', './components/RudivMask/RudivMask.vue'])
