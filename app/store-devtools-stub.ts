// Stands in for the developer tools' plugin API in the production build. The store library
// brings it in, but calls it only where the developer tools are turned on, which a production
// build never does; in its place its code stays out of the code every first screen waits for.
export function setupDevtoolsPlugin(): void {}
