export * from './flows';
