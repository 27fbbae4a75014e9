// The import aliases of the source layers, read by Vite and Vitest; tsconfig.json lists the same.
import { fileURLToPath } from 'node:url';

const LAYERS = ['app', 'shell', 'core', 'shared', 'l10n', 'platform', 'constants', 'features', 'testing'] as const;

export const pathAliases = LAYERS.map((layer) => ({
  find: new RegExp(`^@${layer}/`),
  replacement: fileURLToPath(new URL(`./src/${layer}/`, import.meta.url)),
}));
