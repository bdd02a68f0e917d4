// Ionic's components are heavy (about a megabyte of script) and nothing on the first screen
// needs them. A page that uses one imports this module first, so that Ionic is set up once,
// in the page's own lazily loaded chunk. The back key is dispatched by our own
// platform/back_key.ts, which Ionic's overlays listen to like its own.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';

setupIonicReact({ mode: 'md', hardwareBackButton: false });
