import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compression } from 'vite-plugin-compression2'
import { fileURLToPath, URL } from 'node:url'
import postcssRpx from './postcss-rpx'
import inlineFontsToFiles from './inline-fonts-to-files'
import preloadFirstScreens from './preload-first-screens'
import { firstScreenGroups } from './first-screen-chunks'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig(({ command }) => ({
  root,
  base: './',
  envDir: fileURLToPath(new URL('..', import.meta.url)),
  plugins: [
    vue(),
    // Each Vant control brings its own styles into the chunk of the screen that uses it.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    inlineFontsToFiles(),
    preloadFirstScreens(root),
    // Brotli and gzip copies beside every text file, compressed once here; the server sends the one the client accepts.
    compression({ algorithms: ['brotliCompress', 'gzip'] }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./store-devtools-stub.ts', import.meta.url)) } : {}),
    },
  },
  css: { postcss: { plugins: [postcssRpx()] } },
  // The live-data worker is started as a module, as in development.
  worker: { format: 'es' },
  server: { proxy: { '/0x01': 'http://127.0.0.1:3000', '/hospital': 'http://127.0.0.1:3000' } },
  build: {
    outDir: fileURLToPath(new URL('../dist/app', import.meta.url)),
    emptyOutDir: true,
    // What each chunk imports, statically and on demand, with its styles: read by `npm run size`.
    manifest: true,
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        // The file picker page, shown in the file screen's web view at /hybrid/html/file.html.
        file: fileURLToPath(new URL('./hybrid/html/file.html', import.meta.url)),
      },
      output: { codeSplitting: { groups: firstScreenGroups(root, 'src/main.ts', 'hybrid/html/file.html') } },
    },
  },
}))
