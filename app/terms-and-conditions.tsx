import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';

export default function TermsAndConditionsRoute() {
  return <PlaceholderScreen title="Terms and Conditions" />;
}
