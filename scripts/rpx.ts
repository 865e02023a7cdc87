import type { Plugin } from 'vite'

// rpx is 1/750 of the screen width; on wide screens the app is drawn in a phone-wide column,
// so the length is capped at what it would be on a 480 px screen.
export function rpxToCss(css: string): string {
  return css.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => {
    const v = Number(n)
    if (v === 0) return '0'
    return `min(${+(v / 7.5).toFixed(4)}vw, ${+(v * 480 / 750).toFixed(3)}px)`
  })
}

export function rpxPlugin(): Plugin {
  return {
    name: 'lunvero-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css|scss)(\?|$)/.test(id) && !/[?&]type=style/.test(id)) return null
      if (!code.includes('rpx')) return null
      if (id.endsWith('.vue') && !id.includes('?')) {
        // only the style blocks of a single-file component
        return code.replace(/(<style[^>]*>)([\s\S]*?)(<\/style>)/g, (_m, a: string, b: string, c: string) => a + rpxToCss(b) + c)
      }
      return rpxToCss(code)
    },
  }
}
