/** Podcasts: the new episodes of the home screen's card. */
import { communityOf } from '../community';
import type { Api, DevContext } from '../context';
import { withOrigin } from '../fixtures';
import { originOf } from './blob';

export function register(api: Api, ctx: DevContext): void {
  api.get('/podcasts/feed', (c) => {
    ctx.requireUser(c);
    const origin = originOf(c);
    const episodes = communityOf(ctx.state).episodes.map((episode) => ({
      id: episode.id,
      title: episode.title,
      show: { title: episode.show.title, imageUrl: episode.show.imageUrl && withOrigin(origin, episode.show.imageUrl) },
    }));
    return c.json({ episodes });
  });
}
