import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from './app_routes';

type RouteName = keyof RootStackParamList;

/** A page's props: its route, handed in directly (as tests do) or left to the navigator. */
export type RouteProps<N extends RouteName> = { route?: RouteProp<RootStackParamList, N> };

/** The page's params: the handed-in route's when there is one, else the navigator's. */
export function useRouteParams<N extends RouteName>(
  props: RouteProps<N>,
): RouteProp<RootStackParamList, N>['params'] {
  const route = useRoute<RouteProp<RootStackParamList, N>>();
  return (props.route ?? route).params;
}
