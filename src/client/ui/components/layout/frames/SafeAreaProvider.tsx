import { createContext, useEffect, useState, type ReactNode } from 'react';
import { safeAreaService, type SafeAreaInsets } from '#platform/safe-area';

/** The insets measured once for the whole tree; null where no provider stands above. */
export const SafeAreaInsetsContext = createContext<SafeAreaInsets | null>(null);

export interface SafeAreaProviderProps {
  children?: ReactNode;
}

/** Measures the screen's safe-area insets, following their changes, for every view below. */
export function SafeAreaProvider({ children }: SafeAreaProviderProps) {
  const [insets, setInsets] = useState(() => safeAreaService.get().insets());
  useEffect(() => safeAreaService.get().subscribe(setInsets), []);
  return <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>;
}
