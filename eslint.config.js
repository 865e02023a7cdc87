import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import lunvero from './scripts/lintRules.js'

const pageHooks = ['onLaunch', 'onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onBackPress', 'onPullDownRefresh', 'onReachBottom', 'onPageScroll']

export default [
  { ignores: ['dist/**', 'node_modules/**', 'reports/**', 'coverage/**', 'bench/results.json', 'src/static/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-reserved-component-names': 'off',
      'vue/order-in-components': [
        'error',
        {
          order: ['name', 'components', 'props', 'emits', 'data', 'computed', 'watch', ...pageHooks, 'LIFECYCLE_HOOKS', 'methods', ['template', 'render']],
        },
      ],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // the app is typed; an \`any\` left in it says why beside it
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // the kit is the platform: it knows nothing of the app (its test harness and tests mount the app)
    files: ['src/kit/**/*.ts', 'src/kit/**/*.vue'],
    ignores: ['src/kit/testing/**', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/*', '!@/kit', '!@/kit/**'], message: 'the kit imports nothing of the app' }] }],
    },
  },
  {
    // a device is handed what it needs of the runtime; it does not reach into it
    files: ['src/kit/devices/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/*', '!@/kit', '!@/kit/**', '**/runtime/*', '@/kit/runtime/*'], message: 'a device imports neither the app nor the page runtime' }] }],
    },
  },
  {
    // shared layers import no page, except the modules the page list itself places under pages/
    files: ['src/components/**', 'src/lib/**', 'src/store/**', 'src/http/**', 'src/utils/**'],
    ignores: ['**/*.test.ts', '**/testing.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+)pages/(?!LVREDU/store/|lvJY/store(/|$)|exam/components/Modal/)',
              message: 'shared code imports no page: move what both need out of pages/',
            },
          ],
        },
      ],
    },
  },
  {
    // the converter and the configuration that it converts (window styles, theme) speak of rpx
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/kit/layout.ts', 'src/app.config.ts', 'src/pageList/*.ts', 'src/lib/theme.ts', '**/*.test.ts'],
    plugins: { lunvero },
    rules: { 'lunvero/no-bare-rpx': 'error' },
  },
  {
    // app code reaches the browser only through the kit
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/kit/**', 'src/main.ts', 'src/hybrid/**', '**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', { name: 'localStorage', message: 'use storage from @/kit' }, { name: 'fetch', message: 'use net from @/kit' }],
      'no-restricted-properties': ['error', { object: 'window', property: 'localStorage' }, { object: 'window', property: 'fetch' }],
    },
  },
]
