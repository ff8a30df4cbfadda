import { PlaceholderPage } from '../placeholder_page';

export function Dashboard() {
  return <PlaceholderPage screen="Dashboard" />;
}
