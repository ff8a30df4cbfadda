import { PlaceholderPage } from '../placeholder_page';

export function SelectCompany() {
  return <PlaceholderPage screen="SelectCompany" />;
}
