/*
 * Mounts the login reminder inside an app host and checks when it shows, where its button leads
 * and how far above the bottom edge it sits. Visibility comes from the token in the store, and
 * position from the page object provided under PAGE_KEY.
 */
import { describe, expect, it } from 'vitest'
import { mountHost, mountIn } from '@/components/testing'
import { PAGE_KEY } from '@/kit/runtime/runtime'
import LoginStatusBar from './LoginStatusBar.vue'

describe('LoginStatusBar', () => {
  it('follows the store, not its login property, and goes away at a login', async () => {
    const t = await mountHost()
    // The property claims a login while the store has no token; the bar still shows, so the store
    // decides.
    const w = mountIn(t, LoginStatusBar, { props: { login: true } })
    expect(w.text()).toContain('登录后体验更多功能，快来登录吧')
    t.app.config.globalProperties.$store.commit('user/SET_TOKEN', 'tok')
    await t.flush()
    expect(w.find('[data-testid="login-status-bar"]').exists()).toBe(false)
  })

  it('"马上登录" lands on the shell login page through the login guard', async () => {
    const t = await mountHost()
    const w = mountIn(t, LoginStatusBar)
    await w.find('button').trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toBe('pages/account/login')
  })

  it.each([
    ['a tab page: on top of the tab bar', true, '50px'],
    ['any other page: at the bottom edge', false, ''],
  ])('sits, on %s', async (_, isTab, bottom) => {
    const t = await mountHost()
    // The app's own provided values are spread first, so that only PAGE_KEY is replaced.
    const provides = { ...(t.app as unknown as { _context: { provides: object } })._context.provides, [PAGE_KEY]: { isTab } }
    const w = mountIn(t, LoginStatusBar, { global: { provide: provides } })
    // An empty string means that no inline offset is set.
    expect((w.find('[data-testid="login-status-bar"]').element as HTMLElement).style.bottom).toBe(bottom)
  })
})
