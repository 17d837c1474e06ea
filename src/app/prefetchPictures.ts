/** Phones have the app's pictures on board: nothing to fetch ahead. */
export function prefetchPictures(_modules: readonly unknown[]): void {}
