import { PlaceholderPage } from '../placeholder_page';

export function ForgotPassword() {
  return <PlaceholderPage screen="ForgotPassword" />;
}
