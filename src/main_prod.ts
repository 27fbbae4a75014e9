// The entry point: fixes the flavour before anything else reads it, then starts the app.
import { AppFlavor } from './constants/app_urls';
import { AppConfig } from './core/config/app_config';
import { runOrbilane } from './main';

export async function main(): Promise<void> {
  // Production unless a build asks for the development services.
  AppConfig.flavor = import.meta.env.VITE_FLAVOR === 'dev' ? AppFlavor.dev : AppFlavor.prod;
  await runOrbilane();
}

void main();
