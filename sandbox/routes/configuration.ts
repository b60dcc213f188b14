import { route, type RouteModule } from '../context';
import { serverConfiguration } from '../fixtures/configuration';

const configuration: RouteModule = (ctx) => {
  // The static configuration document, in the asked language.
  route(ctx, { host: 'staticDocumentHost' }, 'GET', '/json/fantasy/configurations.json', async (req) => {
    const language = String((req.query as Record<string, unknown>).language ?? 'en');
    return serverConfiguration(ctx.origin(req), language);
  });
};

export default configuration;
