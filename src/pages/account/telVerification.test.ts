import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '@/kit/testing'

let t: Harness
afterEach(() => t?.unmount())

const boxes = () => Array.from(t.el().querySelectorAll('[data-testid="code-box"]')).map((b) => b.textContent)

describe('code entry sample', () => {
  it('the sixth digit closes the keyboard, a seventh is ignored, backspace steps back', async () => {
    t = await mountApp()
    await t.open('/pages/account/telVerification')
    ;(t.el().querySelector('[data-testid="code-box"]') as HTMLElement).click()
    await t.flush()
    const vm = t.vm()
    expect(vm.show).toBe(true)
    for (const d of [1, 2, 3, 4, 5]) vm.keyChange(d)
    expect(vm.show).toBe(true)
    vm.keyChange(6)
    vm.keyChange(7)
    await t.flush()
    expect(vm.show).toBe(false)
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(vm.activeIndex).toBe(6)
    vm.keyBackspace()
    vm.keyBackspace()
    await t.flush()
    expect(boxes()).toEqual(['1', '2', '3', '4', '', ''])
    expect(vm.activeIndex).toBe(4)
    for (let i = 0; i < 6; i++) vm.keyBackspace()
    expect(vm.activeIndex).toBe(0)
    expect(vm.codeStr).toEqual([])
  })

  it('"下一步" with no digit asks for the code; with digits it does nothing', async () => {
    t = await mountApp()
    await t.open('/pages/account/telVerification')
    const next = t.el().querySelector('[data-testid="code-next"]') as HTMLElement
    next.click()
    expect(t.journal.calls('feedback.showToast').map((c) => c.args.title)).toEqual(['请输入验证码！'])
    t.vm().keyChange(3)
    next.click()
    expect(t.journal.calls('feedback.showToast')).toHaveLength(1)
  })
})
