export { Navigation, type NavigationOptions } from './navigation';
export { NavigationHost } from './navigation-host';
export * from './types';
