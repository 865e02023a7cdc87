import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpxPlugin } from './scripts/rpx.ts'
import { vantStylesPlugin } from './scripts/vantStyles.ts'
import { staticFilesPlugin } from './scripts/staticFiles.ts'
import { dropdownPatchPlugin } from './scripts/dropdownPatch.ts'
import { earlyEntryPlugin } from './scripts/earlyEntry.ts'

// What the app loads for a page opened by its address besides the page's own files: the helpers
// every page gets and its part of the page list. (The sub-apps' first pages draw their own title bar.)
// The fuel page asks the position before its station list: the position's module comes with the page.
const alsoFor = (route: string) => [
  '/src/utils/tools.ts',
  '/src/lib/utils/globalUtils.ts',
  `/src/pageList/${route.split('/')[1]}.ts`,
  ...(route === 'pages/lvJY/index/index' ? ['/src/kit/devices/browser/location.ts'] : []),
]

export default defineConfig(({ command }) => ({
  base: './',
  plugins: [vue(), rpxPlugin(), vantStylesPlugin(), dropdownPatchPlugin(), earlyEntryPlugin('/src/main.ts', { alsoFor }), staticFilesPlugin(fileURLToPath(new URL('./src/static', import.meta.url)))],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./src/lib/noDevtools.ts', import.meta.url)) } : {}),
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    chunkSizeWarningLimit: 2000,
    // with a second entry the polyfill would become a chunk of its own, a further request at
    // start-up; a web view without module preloading still loads every chunk, only later
    modulePreload: {
      polyfill: false,
      // the entry's import of the app: index.html names the app's files itself (scripts/earlyEntry.ts),
      // so the entry neither scans the page for them nor waits for them once more
      resolveDependencies: (_file, deps, { hostId, hostType }) => (hostType === 'js' && /(^|\/)index-[^/]+\.js$/.test(hostId) ? [] : deps),
    },
    rollupOptions: {
      // Every chunk name is written into the page maps' preload lists and into the imports of its
      // importers: names without the module's name take about 1.5 KB gzip off a sub-app's first
      // page and some off the home tab's (the module names are in the bundle probe of bench/build.ts).
      output: { chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' },
      // the app and the local web pages its web views open
      input: { index: 'index.html', pdf: 'hybrid/html/pdf/index.html' },
      onwarn(warning, warn) {
        // the home page and its parts come with the first chunk on purpose, while the page
        // registry still names every page by a lazy loader
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return
        warn(warning)
      },
    },
  },
}))
