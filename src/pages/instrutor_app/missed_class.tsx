import { PlaceholderPage } from '../placeholder_page';

export function MissedClass() {
  return <PlaceholderPage screen="MissedClass" title="Falta" />;
}
