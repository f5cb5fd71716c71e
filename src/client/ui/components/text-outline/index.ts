export { LinkText, TextOutline, type LinkTextProps, type LinkTextVariant } from './LinkText';
export { SuitCase } from '#icons/suitcase';
