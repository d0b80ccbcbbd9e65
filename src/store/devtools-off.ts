// Stands in for the store's devtools bridge in builds: production never talks to the devtools.
export function setupDevtoolsPlugin(): void {}
