export * from './operations';
export * from './bankReturn';
