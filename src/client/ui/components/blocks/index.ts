export { BlockSeparator, type BlockSeparatorProps } from './BlockSeparator';
