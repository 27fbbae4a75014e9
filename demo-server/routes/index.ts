import type { RouteModule } from '../context';
import health from './health';

// Each feature registers its routes here.
export const routeModules: RouteModule[] = [health];
