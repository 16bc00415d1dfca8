import { useCallback, useEffect, useRef } from 'react';

/** `isMounted()` tells an async step whether its screen is still shown before it goes on. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
