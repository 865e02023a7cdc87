/**
 * Holds one lazy import per question-bank page file, keyed by its path.
 */
export const pages = import.meta.glob('/src/pages/LVRK/**/*.vue')
