import { PlaceholderPage } from '../placeholder_page';

export function PresentClass() {
  return <PlaceholderPage screen="PresentClass" title="Presença" />;
}
