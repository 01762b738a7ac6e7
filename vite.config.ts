import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

// The game reads its scene table and art at run time from resource/, so the folder is served
// and copied as it stands.
function copyResources(): Plugin {
  let root = '.';
  let outDir = 'dist';
  return {
    name: 'copy-resources',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const from = resolve(root, 'resource');
      if (existsSync(from)) cpSync(from, resolve(outDir, 'resource'), { recursive: true });
    },
  };
}

export default defineConfig({
  // Files are addressed relative to the page, so the build runs from any folder or an app's files.
  base: './',
  publicDir: false,
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { outDir: 'dist', assetsInlineLimit: 0 },
  plugins: [copyResources()],
});
