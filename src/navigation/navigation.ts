// Small helpers over the one navigation stack.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

type Params<R extends RouteName> = RootStackParamList[R];

/** Pushes a page with the standard transition and returns at once. */
export function navigateToPage<R extends RouteName>(
  navigation: NavigationProp<ParamListBase>,
  route: R,
  ...params: Params<R> extends undefined ? [] : [Params<R>]
): void {
  navigation.dispatch(StackActions.push(route, params[0] as object | undefined));
}

/** Replaces the current page, so back never returns to it. */
export function replacePage<R extends RouteName>(
  navigation: NavigationProp<ParamListBase>,
  route: R,
  ...params: Params<R> extends undefined ? [] : [Params<R>]
): void {
  navigation.dispatch(StackActions.replace(route, params[0] as object | undefined));
}

/** Pushes a new home screen (result pages return this way; it carries no language callback). */
export function pushNewHome(navigation: NavigationProp<ParamListBase>): void {
  navigation.dispatch(StackActions.push('Home', { withLanguageCallback: false }));
}
