// Pages that hand a result back to the page that pushed them (the cropper returns a file or
// nothing). Navigation params stay serialisable: the caller registers a pending request and
// passes its id; the pushed page settles it once, and settling on close gives null.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

const pending = new Map<string, (value: unknown) => void>();
let counter = 0;

export function createPageRequest<T>(): { requestId: string; result: Promise<T | null> } {
  const requestId = `request-${Date.now()}-${++counter}`;
  const result = new Promise<T | null>((resolve) => {
    pending.set(requestId, (value) => resolve(value as T | null));
  });
  return { requestId, result };
}

/** Settles a request once; later calls (e.g. the page's unmount after a result) do nothing. */
export function settlePageRequest<T>(requestId: string, value: T | null): void {
  const resolve = pending.get(requestId);
  if (!resolve) return;
  pending.delete(requestId);
  resolve(value);
}

type RouteWithRequest = {
  [R in keyof RootStackParamList]: RootStackParamList[R] extends { requestId: string } ? R : never;
}[keyof RootStackParamList];

/** Pushes a page that answers through `settlePageRequest` and waits for its answer. */
export function pushForResult<T, R extends RouteWithRequest>(
  navigation: NavigationProp<ParamListBase>,
  route: R,
  params: Omit<RootStackParamList[R], 'requestId'>,
): Promise<T | null> {
  const { requestId, result } = createPageRequest<T>();
  navigation.dispatch(StackActions.push(route, { ...params, requestId }));
  return result;
}
