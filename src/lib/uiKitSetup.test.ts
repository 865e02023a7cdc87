import { describe, expect, it } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { DropdownItem, DropdownMenu } from 'vant'
import { mountApp } from '@/kit/testing'

describe('uiKitSetup', () => {
  it('keeps a closing dropdown menu above the page while it animates, then puts it below', async () => {
    await mountApp()
    const menu = ref<{ close(): void } | null>(null)
    const options = [{ text: 'a', value: 1 }]
    const item = () => [h(DropdownItem, { modelValue: 1, options })]
    const w = mount({ setup: () => () => h(DropdownMenu, { ref: menu, duration: 0.05 }, { default: item }) })
    await nextTick()
    await w.find('.van-dropdown-menu__item').trigger('click')
    await nextTick()
    const content = () => w.find('.van-dropdown-item').element as HTMLElement
    menu.value!.close()
    expect(content().style.zIndex).toBe('11')
    await new Promise((r) => setTimeout(r, 80))
    expect(content().style.zIndex).toBe('-1')
  })
})
