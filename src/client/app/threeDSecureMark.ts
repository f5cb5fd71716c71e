/** The mark of a bank's return link: only such links load the code that handles them. */
export const FINISHED = '3dsecurefinished';
