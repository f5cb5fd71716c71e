export * from './advantages';
export { Advantages, TranslatableAdvantages } from './Advantages';
