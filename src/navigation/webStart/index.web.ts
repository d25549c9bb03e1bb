// Everything the web build adds to the app's start, in this folder and nowhere else:
// - pageSetup: the page itself (service worker, title, language, input handling);
// - lazyRoutes, laterScreens, lazyScreen: the first script carries only the first screen, the
//   other screens come in a later chunk (reached through routeScreens.web.tsx);
// Shared with Android and so outside: the first page asked for during the splash
// (services/firstPagePrefetch, pictures fetched ahead through services/pictureWarmup.web.ts),
// idle moments (platform/whenIdle), and the splash painted by the page before any script runs
// (scripts/web-shell.ts, written into index.html at build time).
// Imported once, first, from the app's root.
import './pageSetup';
