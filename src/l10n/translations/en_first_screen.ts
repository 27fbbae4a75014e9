// The English texts the first screen needs: the splash, the language and sign-in pages, and what
// core, the shell and the HTTP client say before the features' chunk has arrived.
import { enCore } from '../texts/core';
import { enShared } from '../texts/shared';
import { enApi } from '../texts/api';
import { enShell } from '../texts/shell';
import { enEntry } from '../texts/entry';

export const enFirstScreen = {
  ...enCore,
  ...enShared,
  ...enApi,
  ...enShell,
  ...enEntry,
};

export type FirstScreenTexts = typeof enFirstScreen;
