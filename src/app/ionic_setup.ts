import { setupIonicReact } from '@ionic/react';

// Material look on every platform; runs once, before the first Ionic view renders.
setupIonicReact({ mode: 'md' });
