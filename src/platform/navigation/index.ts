export * from './routes';
export * from './navigatorState';
export * from './navigator';
export * from './dialogs';
export * from './globalKey';
export * from './routeScope';
export { Hero } from './hero';
