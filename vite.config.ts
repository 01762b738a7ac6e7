import { defineConfig } from 'vite';

// The game reads its scene table and art at run time from resource/, so the folder is served
// and copied as it stands.
export default defineConfig({
  publicDir: false,
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { outDir: 'dist', assetsInlineLimit: 0 },
});
