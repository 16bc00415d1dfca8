// The one notice for a picture or photo that could not be stored for want of room.
import { useEffect, useRef, useState } from 'react';

import { useAppLocalizations } from '../l10n/app_localizations';
import { showSnackBar } from './snackBar';

/** A stable function that shows `notEnoughStorage` in the language the screen shows now. */
export function useStorageFullNotice(): () => void {
  const l10n = useAppLocalizations();
  const texts = useRef(l10n);
  useEffect(() => {
    texts.current = l10n;
  });
  const [show] = useState(() => () => showSnackBar(texts.current.notEnoughStorage));
  return show;
}
