import { PlaceholderPage } from '../../pages/placeholder_page';

/** The staff shell. */
export function Sistema() {
  return <PlaceholderPage screen="Sistema" />;
}
