/** Stand-in for a page that is not part of the app yet; shows the route's `title`. */
export const notBuilt = () => import('./not-built.page').then((m) => m.NotBuiltPage);
