import { TabPlaceholder } from '../tab_placeholder';

/** The instructor's monthly reports, under the shell's app bar. */
export function Reports() {
  return <TabPlaceholder screen="Reports" />;
}
