import { route } from '../router';
import { publicOperation } from '../access';
import { store } from '../store';

publicOperation('/loadAppInfo', () => ({ appData: [store().appInfo] }));

publicOperation('/loadAppHomeSliders', () => ({ appData: store().sliders }));

route('GET', '/health', () => ({ status: 200, body: { ok: true } }));
