/*
 * Runs the no-bare-rpx rule over small Vue components with ESLint's RuleTester. Valid snippets
 * must give no report, and invalid ones must give exactly the listed reports, in the template as
 * well as in the script.
 */
import { describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import vueParser from 'vue-eslint-parser'
import tseslint from 'typescript-eslint'
import { noBareRpx } from './lintRules.js'

// Set before tester.run, which registers its cases through these hooks, so each snippet becomes a
// vitest test.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

const tester = new RuleTester({
  languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
})
/**
 * The style block's 88rpx is in every snippet, so the valid cases also show that a length there is
 * not reported.
 */
const vue = (template: string, script = '') => ({ code: `<script lang="ts">\n${script}\n</script>\n<template>${template}</template>\n<style>.a { height: 88rpx; }</style>`, filename: 'Page.vue' })
const bare = [{ messageId: 'bare' }]

tester.run('no-bare-rpx', noBareRpx, {
  valid: [
    vue(`<div :style="{ height: units(800) }" />`),
    vue('<div :style="{ top: `calc(${h} + ${units(88)})` }" />'),
    vue('<div />', "const w = layout.units(n)\nconst f = rpxToCss\nimport x from './rpx.ts'"),
    vue('<div :style="{ height: h + \'px\' }" class="rpx-free" />'),
  ],
  invalid: [
    { ...vue(`<div :style="{ height: '800rpx' }" />`), errors: bare },
    { ...vue('<van-progress stroke-width="6rpx" />'), errors: bare },
    { ...vue('<div :style="{ paddingBottom: `calc(${n}rpx + env(safe-area-inset-bottom))` }" />'), errors: bare },
    { ...vue('<div />', "const cfg = { radius: '40rpx' }\nconst w = n + 'rpx'"), errors: [...bare, ...bare] },
    { ...vue(`<div :style="{ width: other('20rpx') }" />`), errors: bare },
    { ...vue(`<div :style="{ height: cssLength('800rpx') }" />`), errors: bare },
  ],
})
