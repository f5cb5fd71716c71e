export * from './operations';
export * from './inspection';
