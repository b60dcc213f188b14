// The live-chat page the app opens in its in-app browser. It signs the user in from the token in
// its address (as the real page does) and names the match of `game_id`; neither value is printed
// or written back into the page.
import { route, type RouteModule } from '../context';
import { findMatch } from '../fixtures';
import { authState } from './auth';

const page = (body: string) =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Live Chat</title></head><body>${body}</body></html>`;

const liveChat: RouteModule = (ctx) => {
  route(ctx, { host: 'websiteHost' }, 'GET', '/livechatbot.html', async (req, reply) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    const token = typeof q.jwt === 'string' ? q.jwt : '';
    const known = token !== '' && authState(ctx).tokens.has(token);
    const gameId = typeof q.game_id === 'string' && /^\d{1,12}$/.test(q.game_id) ? Number(q.game_id) : null;
    const match = gameId === null ? undefined : findMatch(gameId);
    const about = match ? `<p id="chat-match">${match.home.code} vs ${match.away.code}</p>` : '';
    const body = known
      ? `<h1>Live Chat</h1>${about}<p id="chat-welcome">An agent will be with you shortly.</p>`
      : '<h1>Live Chat</h1><p>Please sign in again.</p>';
    return reply
      .code(known ? 200 : 401)
      .header('Cache-Control', 'no-store')
      .type('text/html')
      .send(page(body));
  });
};

export default liveChat;
