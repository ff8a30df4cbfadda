import type { ReactNode } from 'react';
import { DrawerButton } from '../drawer/drawer';
import { PageHeader } from './page_header';

export interface TabHeaderProps {
  title: string;
  /** Whether the bar leads with the button of the page's drawer (the page sits in `WithDrawer`). */
  drawer?: boolean;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
}

/**
 * The bar of a shell's tab: the pushed pages' bar without the back arrow (a tab is not pushed, so
 * there is nothing to go back to), with the drawer button where the tab has a drawer.
 */
export function TabHeader({ title, drawer = false, actions }: TabHeaderProps) {
  return (
    <PageHeader title={title} back={false} start={drawer ? <DrawerButton /> : undefined} actions={actions} />
  );
}
