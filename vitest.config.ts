import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpxPlugin } from './scripts/rpx.ts'
import { dropdownPatchPlugin } from './scripts/dropdownPatch.ts'

export default defineConfig({
  plugins: [vue(), rpxPlugin(), dropdownPatchPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    // a first page open loads its modules; on a busy machine that alone can take seconds
    testTimeout: 15000,
    include: ['src/**/*.test.ts', 'demo-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/kit/testing/setup.ts'],
    css: false,
    server: { deps: { inline: ['vant'] } },
  },
})
