import { TabPlaceholder } from '../tab_placeholder';

/** The instructor's classes of today, under the shell's app bar. */
export function Resume() {
  return <TabPlaceholder screen="Resume" />;
}
