import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./app/src', import.meta.url)) } },
  test: {
    projects: [
      {
        extends: true,
        // Component tests mount whole screens; a loaded machine can stretch one past the 5 s default.
        test: { name: 'app', testTimeout: 20_000, include: ['app/**/*.test.ts'], environment: 'happy-dom', setupFiles: ['app/src/testSetup.ts'] },
      },
      {
        extends: true,
        // Each server test builds a server and hashes passwords: on a loaded machine that takes seconds.
        test: { name: 'server', include: ['server/**/*.test.ts'], environment: 'node', testTimeout: 30_000 },
      },
    ],
  },
})
