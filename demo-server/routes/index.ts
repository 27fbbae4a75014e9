import type { RouteModule } from '../context';
import health from './health';
import auth from './auth';
import support from './support';

// Each feature registers its routes here.
export const routeModules: RouteModule[] = [health, auth, support];
