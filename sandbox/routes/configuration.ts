import { route, type RouteModule } from '../context';
import { serverConfiguration } from '../fixtures/configuration';
import { languageOf, refuse } from '../requests';

export interface ConfigurationState {
  /** Keys the server's copy leaves out (tests of readers' fallbacks). */
  omit: string[];
  /** When set, the document request answers with this status and the server's error shape. */
  failWith: number | null;
  /** When set, the document request answers this text as is (a malformed answer). */
  rawBody: string | null;
  /** Values set by a test in place of the served ones (`/__sandbox/configuration/values`). */
  values: Record<string, unknown>;
}

export const configurationState = (state: Record<string, unknown>) => state.configuration as ConfigurationState;

const configuration: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.configuration = { omit: [], failWith: null, rawBody: null, values: {} } satisfies ConfigurationState;
  });

  // The static configuration document, in the asked language.
  route(ctx, { host: 'staticDocumentHost' }, 'GET', '/json/fantasy/configurations.json', async (req, reply) => {
    const state = configurationState(ctx.state);
    if (state.failWith) return refuse(reply, 'Configuration unavailable', state.failWith);
    if (state.rawBody !== null) return reply.type('application/json').send(state.rawBody);
    const document = serverConfiguration(ctx.origin(req), languageOf(req), state.omit);
    return { ...document, configurations: { ...document.configurations, ...state.values } };
  });
};

export default configuration;
