import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { SideBar } from '@/components/SideBar';

/** The drawer's content: the side bar. */
export function DrawerContent(props: DrawerContentComponentProps) {
  return <SideBar {...props} />;
}
