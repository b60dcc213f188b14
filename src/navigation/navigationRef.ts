import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The one navigation container's handle, for steps that run outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
