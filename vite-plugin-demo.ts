import type { Plugin } from 'vite';

// Starts the demo service inside `vite` and `vite preview` and proxies /api and /ws to it,
// so that one process serves the app and its imitation API on one origin.
const KEY = Symbol.for('orbilane.demoServer');

interface Holder {
  [KEY]?: { close(): Promise<void>; url: string };
}

export function demoServicePlugin(): Plugin {
  return {
    name: 'orbilane-demo-service',
    async config(_config, env) {
      if (env.command !== 'serve') return;
      const holder = globalThis as Holder;
      // A config reload runs this again: close the old service first or the port stays taken.
      await holder[KEY]?.close();
      const { createDemoServer } = await import('./demo-server/server');
      const port = process.env.DEMO_PORT ? Number(process.env.DEMO_PORT) : 0;
      const demo = await createDemoServer({ port, quiet: process.env.DEMO_QUIET === '1' });
      holder[KEY] = demo;
      console.log(`[demo] learning service imitation on ${demo.url}`);
      const proxy = {
        '/api': {
          target: demo.url,
          changeOrigin: true,
          // The service names its own files by the address the app was opened on.
          xfwd: true,
          rewrite: (p: string) => p.replace(/^\/api/, '') || '/',
        },
        '/__': { target: demo.url, changeOrigin: true },
        '/ws': { target: demo.url.replace(/^http/, 'ws'), ws: true, changeOrigin: true },
      };
      return { server: { proxy }, preview: { proxy } };
    },
  };
}
