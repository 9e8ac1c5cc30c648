// The 3-D viewer's demo host, built on its own into dist/viewer3d so that none of its code joins the
// phone app's chunks. Served by the back end at /viewer3d/.
import { defineConfig } from 'vite'
import { compression } from 'vite-plugin-compression2'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  envDir: fileURLToPath(new URL('../../../..', import.meta.url)),
  // Brotli and gzip copies beside every text file, as the app's build writes them.
  plugins: [compression({ algorithms: ['brotliCompress', 'gzip'] })],
  resolve: { alias: { '@': fileURLToPath(new URL('../..', import.meta.url)) } },
  build: {
    outDir: fileURLToPath(new URL('../../../../dist/viewer3d', import.meta.url)),
    emptyOutDir: true,
    // three is large by nature; the app's own budget does not apply here.
    chunkSizeWarningLimit: 1200,
  },
})
