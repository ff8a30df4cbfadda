import { PlaceholderPage } from '../../pages/placeholder_page';

/** The instructor shell. */
export function Instrutor() {
  return <PlaceholderPage screen="Instrutor" />;
}
