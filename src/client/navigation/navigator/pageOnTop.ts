import { createContext, useContext } from 'react';

// Every page of the stack stays mounted: what covers the whole window (a modal) is drawn by the top one
// only. Outside a stack (the gallery, a page rendered alone) a page counts as on top.
export const PageOnTopContext = createContext(true);

/** Whether the page this component is drawn in is the top page of its stack. */
export const usePageOnTop = (): boolean => useContext(PageOnTopContext);
