export * from './records';
export * from './operations';
