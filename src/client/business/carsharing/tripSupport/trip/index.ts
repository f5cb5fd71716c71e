export * from './reload';
export * from './start';
export * from './end';
