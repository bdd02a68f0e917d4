import { operation, route } from '../router';

operation('/getAppInfo', () => ({ appData: [{ id: '1', app_version: '11' }] }));

route('GET', '/health', () => ({ status: 200, body: { ok: true } }));
