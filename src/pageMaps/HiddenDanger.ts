/**
 * Maps every page file of the inspection sub-app to a function importing it on demand.
 */
export const pages = import.meta.glob('/src/pages/HiddenDanger/**/*.vue')
