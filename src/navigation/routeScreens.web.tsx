// On the web the route map loads screens on first use; it lives with the rest of the web start.
export { routeScreens, tabPages } from './webStart/lazyRoutes';
