import { PlaceholderPage } from '../placeholder_page';

export function EmailSended({ email }: { email: string }) {
  return <PlaceholderPage screen="EmailSended" detail={email} />;
}
