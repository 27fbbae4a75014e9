import { setupIonicReact } from '@ionic/react';
import { watchAppBarElevation } from './app_bar_elevation';

// Material look on every platform; runs once, before the first Ionic view renders.
setupIonicReact({ mode: 'md' });

// The app bar's shadow follows the content scrolled under it.
watchAppBarElevation();
