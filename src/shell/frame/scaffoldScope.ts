import { createContext, useContext } from 'react';

/** What a frame tells the views inside it: whether it has a drawer, and how to open it. */
export interface ScaffoldScope {
  hasDrawer: boolean;
  openDrawer: () => void;
}

export const ScaffoldScopeContext = createContext<ScaffoldScope>({ hasDrawer: false, openDrawer: () => {} });

export const useScaffoldScope = (): ScaffoldScope => useContext(ScaffoldScopeContext);
