import { TabPlaceholder } from '../tab_placeholder';

/** The staff finance hub. */
export function Financeiro() {
  return <TabPlaceholder screen="Financeiro" title="Financeiro" />;
}
