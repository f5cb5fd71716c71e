export { Typo, type TypoColor, type TypoProps, type TypoSize } from './Typo';
