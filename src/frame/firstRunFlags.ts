// The root's first-run flags as read at start: null until the reads have finished, and until
// the saved language has been read too, so that the page the splash chooses from them draws its
// first frame in that language. The splash chooses the next page from them.
import { createContext, useContext } from 'react';

import type { FirstRunFlags } from './startup';

export const FirstRunFlagsContext = createContext<FirstRunFlags | null>(null);

export function useFirstRunFlags(): FirstRunFlags | null {
  return useContext(FirstRunFlagsContext);
}
