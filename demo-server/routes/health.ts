/*
 * Answers GET /health with a fixed ok status, reading no store.
 */
import type { RouteModule } from '../context';

const health: RouteModule = (app) => {
  app.get('/health', async () => ({ status: 'ok' }));
};

export default health;
