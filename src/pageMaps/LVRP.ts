export const pages = import.meta.glob('/src/pages/LVRP/**/*.vue')
