import { TabPlaceholder } from '../tab_placeholder';

/** The instructor's practical agenda of the coming days, under the shell's app bar. */
export function Practice() {
  return <TabPlaceholder screen="Practice" />;
}
