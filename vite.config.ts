import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // The app's own pictures are addressed by name ("assets/megaphone.png"), so they are served
  // as they are, from the site root; the bundles go to their own folder beside them.
  publicDir: 'src/assets',
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2020', assetsDir: 'static', chunkSizeWarningLimit: 1200 },
});
