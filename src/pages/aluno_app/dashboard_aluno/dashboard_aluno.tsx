import { PlaceholderPage } from '../../placeholder_page';

export function DashboardAluno() {
  return <PlaceholderPage screen="DashboardAluno" />;
}
