/*
 * Holds the design values as a nested tree and turns them into CSS custom properties.
 * transformerVar joins the nested keys into flat names, and themeStyle makes each value a single
 * string through cssLength.
 */
import { cssLength } from '@/kit'

export const colours = {
  info: { DEFAULT: '#333333', 2: '#999999', 3: '#CCCCCC', 4: '#EFEFEF' },
  bgc: { DEFAULT: '#F7F7F7', warning: '#FFF8ED' },
  primary: { DEFAULT: '#FF6110', origin: '#FF9300', brown: '#634E33', blue: '#2979FF' },
  danger: '#FF3333',
  success: '#00B42A',
}

export const theme = {
  fontSize: {
    '2xs': ['20rpx', '22rpx'],
    xs: ['24rpx', '28rpx'],
    base: ['32rpx', '38rpx'],
  },
  colors: colours,
  spacing: { xs: '12rpx', sm: '16rpx', md: '20rpx', lg: '24rpx', xl: '26rpx', '2xl': '28rpx', '3xl': '34rpx' },
  boxShadow: {
    card: { md: '0px 6px 12px rgba(0,0,0,0.06)', lg: '0px -12px 32px rgba(0,0,0,0.06)' },
  },
}

export type ThemeValue = string | string[]
type ThemeTree = { [key: string]: ThemeValue | ThemeTree }

/**
 * Arrays don't count as branches, so a font size pair stays one value and isn't split by index.
 */
function isPlain(v: unknown): v is ThemeTree {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Flattens a theme into style variables: {colors: {primary: {DEFAULT: x}}} gives `--colors-primary`. */
export function transformerVar(tree: object = theme, prefix?: string): Record<string, ThemeValue> {
  const out: Record<string, ThemeValue> = {}
  for (const [key, value] of Object.entries(tree as ThemeTree)) {
    // The top level starts from "--" and needs no dash of its own: "colors" gives --colors, then
    // "primary" gives --colors-primary, and DEFAULT adds nothing, so its value takes the group's
    // name.
    const part = key === 'DEFAULT' ? '' : prefix ? '-' + key : key
    const name = (prefix ?? '--') + part
    if (isPlain(value)) Object.assign(out, transformerVar(value, name))
    else out[name] = value
  }
  return out
}

/** The theme's variables as an inline style; a font size list gives its size. */
export function themeStyle(vars: Record<string, ThemeValue> = transformerVar()): Record<string, string> {
  const style: Record<string, string> = {}
  // For xs, ['24rpx', '28rpx'] passes on 24rpx; the second entry is dropped.
  for (const [k, v] of Object.entries(vars)) style[k] = cssLength(Array.isArray(v) ? v[0] : v)
  return style
}
