export * from './functions';
export * from './uri';
