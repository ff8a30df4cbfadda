import { PlaceholderPage } from '../placeholder_page';

export function Config() {
  return <PlaceholderPage screen="Config" />;
}
