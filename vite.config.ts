import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { demoServicePlugin } from './vite-plugin-demo';
import { pathAliases } from './path_aliases';

export default defineConfig({
  plugins: [react(), demoServicePlugin()],
  resolve: { alias: pathAliases },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // Ionic's stylesheets use :host-context(), which lightningcss's minifier warns about.
    cssMinify: 'esbuild',
    rollupOptions: {
      // Ionic's component modules only define elements when a wrapper is first rendered, but
      // they are not marked free of side effects, so without this every component ships.
      // A feature's index.ts only re-exports: the app shell reads every feature's manifest
      // through it, and must not carry the controllers and views it also re-exports.
      treeshake: {
        moduleSideEffects: (id) =>
          !/[\\/]@ionic[\\/](core|react)[\\/].*\.m?js$/.test(id) &&
          !/[\\/]src[\\/]features[\\/][^\\/]+[\\/]index\.ts$/.test(id),
      },
    },
  },
});
