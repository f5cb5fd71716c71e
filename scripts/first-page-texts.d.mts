// Types of scripts/first-page-texts.mjs, for its test.
export const FIRST_PAGE_TABLE: string;
export function firstChunkModules(entry?: string): string[];
export function firstPageTexts(entry?: string): Record<string, string>;
export function serialise(texts: Record<string, string>): string;
