// Pictures named by the configuration ("static/tabbar/home_1.png") are served from the build's
// static folder under their own path (scripts/staticFiles.ts); the dev server serves them from src/.
const base = import.meta.env.DEV ? '/src/' : './'

export function staticUrl(path: string): string {
  if (!path) return ''
  if (/^(https?:|data:|blob:)/.test(path)) return path
  return base + path.replace(/^\/+/, '')
}
