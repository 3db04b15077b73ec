// The drawer's navigation, reachable by the root for the 401 rule (through ./rootNavigation).
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { attachDrawerNavigation } from '@/app/navigation/rootNavigation';

export const navigationRef = createNavigationContainerRef<ParamListBase>();
attachDrawerNavigation(navigationRef);
