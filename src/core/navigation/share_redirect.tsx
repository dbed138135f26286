import { Redirect } from 'expo-router';

import { useRouteText } from './route_params';

/** A share link only leads on to the page it names, carrying its id segment. */
export function ShareRedirect({ to }: { to: string }) {
  const id = useRouteText('id') ?? '';
  return <Redirect href={`${to}${encodeURIComponent(id)}`} />;
}
