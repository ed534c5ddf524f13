import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

/** Whether a navigate from this screen finds the route: in its own navigator or one it sits in. */
export const canReach = (navigation: NavigationProp<ParamListBase> | undefined, routeName: string) => {
  let current: NavigationProp<ParamListBase> | undefined = navigation;
  while (current) {
    if (current.getState()?.routeNames?.includes(routeName)) return true;
    current = current.getParent();
  }
  return false;
};

/**
 * The same screens sit in stacks that register different routes: an action is offered only where
 * its route is registered, so nothing leads nowhere.
 */
export const useCanNavigate = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback((routeName: string) => canReach(navigation, routeName), [navigation]);
};
