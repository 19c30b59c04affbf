export { ServiceRegistry } from './ServiceRegistry';
