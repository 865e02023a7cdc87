import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 180000,
    fileParallelism: false,
    // a poll waits for the page under test, which a busy machine slows well past a second
    expect: { poll: { timeout: 10000 } },
    globalSetup: ['e2e/global-setup.ts'],
  },
})
