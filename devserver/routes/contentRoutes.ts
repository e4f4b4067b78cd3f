/*
 * Serves course content: episode lists, the play address of an episode, the lecture pages and
 * cover images. The API routes for episodes need a session and answer 401 without one, while the
 * player page and the covers are open. An episode marked "local" is played from this server's own
 * player route, so the play answer and that route must keep the same slug and path. Registering
 * these routes also registers the e-book ones.
 */
import { coverPng, EPISODES, findEpisode, lecturePage } from '../content/shop';
import { type ApiRequest, fail, ok, type Router } from '../router';

import { registerEbookRoutes } from './ebookRoutes';

const signedIn = (req: ApiRequest) => req.state.userFor(req.token) !== null;

/** The stand-in's lecture pages live on its other loopback name: another origin. */
function lectureOrigin(req: ApiRequest): string {
  const host = String(req.headers.host ?? '127.0.0.1');
  const port = /:(\d+)$/.exec(host)?.[1] ?? '80';
  return `http://localhost:${port}`;
}

export function registerContentRoutes(router: Router): void {
  registerEbookRoutes(router);
  router.on('GET', '/api/v1/courses/:slug/episodes', (req) => {
    if (!signedIn(req)) return fail(401, 'not_logged_in');
    const list = EPISODES[req.params?.slug ?? ''];
    if (!list) return fail(404, 'not_found');
    // The play value is dropped from each entry, so a client gets the address only by asking the
    // play route.
    return ok({
      episodes: list.map(({ play: _play, ...entry }) => entry),
    });
  });

  router.on('GET', '/api/v1/episodes/:slug/play', (req) => {
    if (!signedIn(req)) return fail(401, 'not_logged_in');
    const slug = req.params?.slug ?? '';
    const episode = findEpisode(slug);
    if (!episode) return fail(404, 'not_found');
    if (episode.play === '') return ok({ title: episode.title });
    const url =
      episode.play === 'local'
        ? `${lectureOrigin(req)}/player/${encodeURIComponent(slug)}`
        : episode.play;
    return ok({ url, title: episode.title });
  });

  router.on('GET', '/player/:slug', (req) => {
    const episode = findEpisode(req.params?.slug ?? '');
    if (!episode) return { status: 404, body: null, raw: 'Not found', contentType: 'text/plain' };
    return {
      status: 200,
      body: null,
      raw: lecturePage(episode),
      contentType: 'text/html; charset=utf-8',
    };
  });

  router.on('GET', '/api/v1/content/covers/:file', (req) => {
    const png = coverPng(req.params?.file ?? '');
    return png
      ? { status: 200, body: null, raw: png, contentType: 'image/png' }
      : fail(404, 'not_found');
  });
}
