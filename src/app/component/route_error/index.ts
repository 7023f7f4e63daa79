export { RouteErrorPage } from './route_error';
