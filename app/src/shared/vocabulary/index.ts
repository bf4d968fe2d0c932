export * from './app-text';
export * from './app-enums';
