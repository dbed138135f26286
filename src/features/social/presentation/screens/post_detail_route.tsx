import { NotFoundPage } from '@/core/navigation/not_found_page';
import { useRouteInt, useRoutePayload } from '@/core/navigation/route_params';

import { PostEntity } from '../../domain/entities/post_entity';
import { PostDetailScreen } from './post_detail_screen';

/** The post of a path id, shown at once when a card handed it over. */
export function PostDetailRoute() {
  const postId = useRouteInt('postId');
  const payload = useRoutePayload();
  if (postId === null) return <NotFoundPage />;
  return <PostDetailScreen postId={postId} initialPost={payload instanceof PostEntity ? payload : null} />;
}
