// A screen's controller for as long as the screen is mounted: started when it mounts and
// disposed when it unmounts. A remount (React's StrictMode runs every effect twice, and Fast
// Refresh remounts in development) gets a new controller, because a disposed one stays
// disposed: it draws nothing and starts nothing more.
import { useEffect, useRef, useState } from 'react';

export interface ScreenController {
  /** The screen has mounted: the controller's first work begins. */
  start?(): void;
  /** The screen has gone: nothing more is drawn, and no prompt or timer follows. */
  dispose(): void;
}

/**
 * `create` makes the controller; it must not start anything itself (React may call it and
 * throw the result away). The first controller is made for the first render, so the screen
 * draws at once; each mount starts a controller that no unmount has disposed yet.
 */
export function useScreenController<C extends ScreenController>(create: () => C): C {
  // The screen's inputs do not change while it is mounted: the first `create` serves its life.
  const [make] = useState(() => create);
  const [first] = useState(make);
  const [controller, setController] = useState(first);
  const live = useRef({ controller: first, disposed: false });
  useEffect(() => {
    const entry = live.current;
    if (entry.disposed) {
      entry.controller = make();
      entry.disposed = false;
      setController(entry.controller);
    }
    const mounted = entry.controller;
    mounted.start?.();
    return () => {
      entry.disposed = true;
      mounted.dispose();
    };
  }, [make]);
  return controller;
}
