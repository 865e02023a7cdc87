// Stands in for the store's devtools bridge in the production build: the store only calls it when
// devtools are switched on, which a build for phones never does, and the bridge is not small.
export function setupDevtoolsPlugin(): void {}
