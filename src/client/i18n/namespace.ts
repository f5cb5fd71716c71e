/** The only namespace of each language (the engine cannot look keys up in an empty-named one). */
export const NAMESPACE = 'translation';
