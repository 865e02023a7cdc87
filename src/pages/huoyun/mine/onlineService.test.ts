/*
 * Checks the FAQ conversation on two routes, the freight service page and the shell's help page,
 * against an in-memory network and a controlled clock. A test opens the page through openRobot,
 * whose handler answers by keyword, then taps, types and reads the bubbles back from the DOM. Fake
 * timers go in once the page is open, so the opening runs on real time and the reply delays on the
 * fake clock. The hook after each test puts real timers back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { freightAnswer, freightRefused } from '@/kit/testing/answers'
import { input, tap, texts } from '@/kit/testing'
import type { Harness } from '@/kit/testing'
import type { NetHandler } from '@/kit/devices/memory'
import { batchStart, keyboardLift } from './components/FaqRobot.vue'
import { DRIVER, freightApp, requested } from '../testing'

const faq = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `问题${i}`, body: `答案${i}` }))
/**
 * Takes the last bubble that matches, so after a further batch it reads the newest one; with no
 * such bubble it yields an empty list instead of throwing.
 */
const questions = (t: Harness, sel: string) => [...t.el().querySelectorAll(`[data-testid="${sel}"]`)].at(-1)?.querySelectorAll('[data-testid="faq-question"]') ?? []
const titles = (t: Harness, sel: string) => [...questions(t, sel)].map((e) => e.textContent?.trim())
/**
 * An empty keyword gets the whole list and every other keyword, blanks included, gets the found
 * list, which is empty unless a test passes one.
 */
const byKeyword = (list: ReturnType<typeof faq>, found: ReturnType<typeof faq> = []): NetHandler => (req) => freightAnswer(req.query.keyword === '' ? list : found)

async function openRobot(path = '/pages/huoyun/mine/onlineService', handler: NetHandler = byKeyword(faq(12))) {
  const t = await freightApp(DRIVER, { 'GET /freight/faq': handler })
  await t.openPage(path)
  return t
}

afterEach(() => vi.useRealTimers())

describe('FAQ robot', () => {
  it('batches start anywhere but past n − 4; a list of 3 or fewer starts at 0', () => {
    // With 10 entries the highest start is 6, which shows entries 6, 7 and 8; lists of 3 and 2
    // have no room to move and start at 0.
    expect([batchStart(10, 0.999), batchStart(10, 0), batchStart(3, 0.9), batchStart(2, 0.5), batchStart(12, 0.5)]).toEqual([6, 0, 0, 0, 4])
    // The third argument scales the 110 units: 2 × 300 − 200 − 110 × 0.5 = 345.
    expect(keyboardLift(300, 200, 0.5)).toBe(345)
  })

  it('greets with the first three; "换一批" appends a batch from a random start and keeps the first three', async () => {
    const t = await openRobot('/pages/huoyun/mine/onlineService', byKeyword(faq(10)))
    expect(requested(t, '/faq')[0].query).toEqual({ keyword: '' })
    expect(texts(t, '[data-testid="faq-robot-1"] .faq__text')[0]).toBe('您好我是客服机器人小运,请问有什么问题可以帮助您?')
    expect(titles(t, 'faq-robot-1')).toEqual(['问题0', '问题1', '问题2'])
    t.random(0.999)
    await tap(t, 'faq-more')
    expect(titles(t, 'faq-robot-1')).toEqual(['问题6', '问题7', '问题8'])
  })

  it('a list of three offers the same three again', async () => {
    const t = await openRobot('/pages/huoyun/mine/onlineService', byKeyword(faq(3)))
    t.random(0.7)
    await tap(t, 'faq-more')
    expect(titles(t, 'faq-robot-1')).toEqual(['问题0', '问题1', '问题2'])
  })

  it('a typed text, blanks too, is searched after 2000 ms; nothing found lists the first three; empty sends nothing', async () => {
    const t = await openRobot()
    vi.useFakeTimers()
    await tap(t, 'faq-send')
    expect(t.el().querySelector('[data-testid="faq-mine"]')).toBeNull()
    await input(t, 'faq-input', '  ')
    await tap(t, 'faq-send')
    expect(texts(t, 'faq-mine')).toEqual([''])
    expect(t.el().querySelector('[data-testid="faq-typing"]')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1999)
    // The one request so far is the greeting's own, made on opening; the search must not leave
    // before the full 2000 ms.
    expect(requested(t, '/faq')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    // The two blanks reach the service untrimmed, so the handler treats them as a search and finds
    // nothing.
    expect(requested(t, '/faq')[1].query).toEqual({ keyword: '  ' })
    expect(t.el().querySelector('[data-testid="faq-typing"]')).toBeNull()
    expect(texts(t, '[data-testid="faq-robot-0"] .faq__text')[0]).toBe('小运还在学习中,没能明白您的问题,您点击下方提交反馈与问题,我们会尽快人工处理')
    expect(titles(t, 'faq-robot-0')).toEqual(['问题0', '问题1', '问题2'])
  })

  it('a tapped question answers with its own body 2 s later, in tap order; a tap on an answer does nothing', async () => {
    const t = await openRobot()
    vi.useFakeTimers()
    const [q0, q1] = [...questions(t, 'faq-robot-1')] as HTMLElement[]
    q1.click()
    await vi.advanceTimersByTimeAsync(500)
    q0.click()
    // 500 + 1500 ms completes the delay of the first tap alone; the second tap, made at 500 ms, is
    // due at 2500 ms.
    await vi.advanceTimersByTimeAsync(1500)
    await t.flush()
    expect(titles(t, 'faq-robot-4')).toEqual(['答案1'])
    await vi.advanceTimersByTimeAsync(500)
    await t.flush()
    expect([...t.el().querySelectorAll('[data-testid="faq-robot-4"]')].map((e) => e.querySelector('[data-testid="faq-question"]')?.textContent)).toEqual(['答案1', '答案0'])
    ;(questions(t, 'faq-robot-4')[0] as HTMLElement).click()
    // Waits as long as a real answer would take, so the unchanged count of two shows that none was
    // scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    await t.flush()
    expect(t.el().querySelectorAll('[data-testid="faq-robot-4"]')).toHaveLength(2)
  })

  it('the keyboard lifts the conversation by 2k − column − 110 units and drops it at 0; the "+" shows the panel', async () => {
    const t = await openRobot()
    // The column height enters the lift: 600 − 200 leaves 400, and the 110 units take off 55 px at
    // this width, giving 345px.
    t.setRect('.faq__column', { height: 200, width: 375 })
    await t.keyboard(300)
    const spacer = t.el().querySelector('[data-testid="faq-spacer"]') as HTMLElement
    expect(spacer.style.height).toBe('345px')
    expect(spacer.style.transition).toContain('300ms')
    await t.keyboard(0)
    expect(spacer.style.height).toBe('0px')
    await tap(t, 'faq-plus')
    expect(t.el().querySelector('[data-testid="faq-panel"]')?.textContent).toBe('暂未开放~')
    // Two height changes were handled by a single registration of the listener.
    expect(t.journal.calls('device.onKeyboardHeightChange')).toHaveLength(1)
  })

  it('the shell copy starts empty: no greeting, and nothing found lists no questions; a refusal appends nothing', async () => {
    const t = await openRobot('/pages/mine/help', byKeyword(faq(12)))
    expect(requested(t, '/faq')).toHaveLength(0)
    expect(t.el().querySelector('.faq__avatar')).toBeNull()
    vi.useFakeTimers()
    await input(t, 'faq-input', '开票')
    await tap(t, 'faq-send')
    await vi.advanceTimersByTimeAsync(2000)
    await t.flush()
    // This copy loaded no list on opening, so there are no first three questions to fall back on.
    expect(titles(t, 'faq-robot-0')).toEqual([])
    t.net.route('GET /freight/faq', freightRefused('服务繁忙'))
    await tap(t, 'faq-more')
    expect(t.journal.last('feedback.showToast')?.args.title).toBe('服务繁忙')
    expect(t.el().querySelectorAll('[data-testid="faq-robot-1"]')).toHaveLength(0)
  })
})
