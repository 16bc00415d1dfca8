// Jest only: a cropper page that answers at once, with the next file queued in `answers`, or
// as if closed when none is queued.
import { useEffect } from 'react';

import { settlePageRequest } from '../../navigation/pageResults';
import type { ScreenProps } from '../../navigation/routes';

export function answeringCropper() {
  const answers: (string | null)[] = [];
  function CropperStub({ navigation, route }: ScreenProps<'Cropper'>) {
    useEffect(() => {
      navigation.goBack();
      settlePageRequest(route.params.requestId, answers.shift() ?? null);
    }, [navigation, route.params.requestId]);
    return null;
  }
  return { answers, CropperStub };
}
