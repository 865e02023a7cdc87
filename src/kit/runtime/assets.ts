// Pictures named by the configuration ("static/tabbar/home_1.png") are served from the build's static folder.
// Never inlined: this glob is eager, so an inlined picture of any page would sit in the start-up bundle.
const found = import.meta.glob('/src/static/**/*', { eager: true, query: '?url&no-inline', import: 'default' }) as Record<string, string>

export function staticUrl(path: string): string {
  if (!path) return ''
  if (/^(https?:|data:|blob:)/.test(path)) return path
  const key = '/src/' + path.replace(/^\/+/, '')
  return found[key] ?? path
}
