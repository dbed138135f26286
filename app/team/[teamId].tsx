import { NotFoundPage } from '@/core/navigation/not_found_page';
import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';
import { useRouteInt } from '@/core/navigation/route_params';
import { RootDetailScaffold } from '@/core/presentation/widgets/root_detail_scaffold';

export default function TeamPageRoute() {
  const teamId = useRouteInt('teamId');
  if (teamId === null) return <NotFoundPage />;
  return (
    <RootDetailScaffold>
      <PlaceholderScreen title={`Team ${teamId}`} />
    </RootDetailScaffold>
  );
}
