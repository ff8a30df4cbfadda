import { PlaceholderPage } from '../../placeholder_page';

export function PeriodosIndisponveis() {
  return <PlaceholderPage screen="PeriodosIndisponveis" title="Períodos indisponíveis" />;
}
