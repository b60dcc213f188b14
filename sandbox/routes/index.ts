import type { RouteModule } from '../context';
import configuration from './configuration';

/** Every route module of the sandbox; each feature adds its own here. */
export const routeModules: RouteModule[] = [configuration];
