import { createContext, useContext, type ReactNode } from 'react';
import type { AppContext } from './appContext';

const ReactAppContext = createContext<AppContext | undefined>(undefined);

/** Hands the app's context to every screen below it. */
export function AppContextProvider({
  value,
  children,
}: {
  value: AppContext;
  children: ReactNode;
}): ReactNode {
  return <ReactAppContext.Provider value={value}>{children}</ReactAppContext.Provider>;
}

/** The app's context; a component outside the provider is a wiring fault, not a state to draw. */
export function useAppContext(): AppContext {
  const context = useContext(ReactAppContext);
  if (!context) throw new Error('useAppContext outside AppContextProvider');
  return context;
}
