export { Navigation, NavigationModel, NavigationError, mergeDeep } from './model';
export type * from './types';
export * from './hooks';
export { NavigationRoot } from './Renderer';
