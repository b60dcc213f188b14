import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { DashboardParamList } from '@/navigation/types';

/** The navigation of the builder's screens, inside the `Dashboard` stack. */
export type BuilderNavigation = NativeStackNavigationProp<DashboardParamList>;
