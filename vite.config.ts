import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { exportApiPort, previewPort } from './tools/dev_ports';
import { iconModules } from './tools/icon_modules';
import { compileHints } from './tools/compile_hints';

export default defineConfig(({ mode }) => {
  exportApiPort(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    plugins: [iconModules(), react(), compileHints()],
    // The app's own pictures are addressed by name ("assets/megaphone.png"), so they are served
    // as they are, from the site root; the bundles go to their own folder beside them.
    publicDir: 'src/assets',
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: previewPort, strictPort: true },
    build: { target: 'es2020', assetsDir: 'static', chunkSizeWarningLimit: 1200 },
  };
});
