/*
 * Exercises the shared certificate form logic through a small mounted component, with network,
 * storage and clock faked. `form()` mounts the fixture and returns helpers: a test edits state or
 * uploads pictures through `vm`, lets watchers and timers run with `tick`, clicks the button with
 * `submit`, then reads the recorded requests and toasts. Fake time is switched on inside `form()`
 * and off again on a test's last line, so delays are stepped to the exact millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '@/kit/testing'
import type { NetAnswer } from '@/kit/devices/memory'
import { mountIn } from '@/components/testing'
import SubmitButton from '../components/SubmitButton.vue'
import { applyRecord, certFormState, checkForm, choosePhoto, formRecord, startWatching, submitRecord, type FieldItem, type ImageItem } from './certificateForm'

const UPLOAD = 'POST /freight/file'
const SAVE = 'POST /freight/driver/license'

/** A two-slot, two-row certificate form built on the shared pattern. */
const Fixture = defineComponent({
  props: { record: { type: Object, default: null }, delay: { type: Number, default: 0 } },
  data() {
    return {
      ...certFormState(),
      next: 0,
      imageList: [
        { attr_code: 'image_front', attr_val: '', default_value: 'front.png' },
        { attr_code: 'image_back', attr_val: '', default_value: 'back.png' },
      ] as ImageItem[],
      fieldList: [
        { type: '姓名', model: '', require: true, placeholder: '请输入姓名' },
        { type: '备注', model: '', require: false, placeholder: '' },
      ] as FieldItem[],
    }
  },
  // The record is applied before watching starts, so filling the form does not count as a change.
  // Without a record the watcher is set at once; with one, `delay` goes to a timer, even when it
  // is 0.
  mounted() {
    if (!this.record) return startWatching(this)
    applyRecord(this, this.record.images, this.record.fields)
    startWatching(this, this.delay)
  },
  methods: {
    async submit() {
      if (!checkForm(this)) return
      const { images, fields } = formRecord(this)
      await submitRecord('/driver/license', { img_one: images.image_front, img_two: images.image_back, name: fields['姓名'] }, () => this.next++)
    },
  },
  render() {
    return h('div', [this.isChange ? h(SubmitButton, { action: this.submit }) : null])
  },
})

const stored = { images: { image_front: '/uploads/f.png', image_back: '/uploads/b.png' }, fields: { 姓名: '张三', 备注: null } }
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)

async function form(record: Record<string, unknown> | null = null, delay = 0) {
  // Must precede mounting: `mounted` may already schedule the timer that starts the watcher, and
  // `tick` can only drive timers created on the fake clock.
  vi.useFakeTimers()
  const t = await mountApp({ storage: { netFreightToken: 'ft' } })
  const w = mountIn(t, Fixture, { props: { record: record ?? undefined, delay } })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test reads the form's state as it needs
  const vm = w.vm as any
  const tick = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms)
    await t.flush()
  }
  const submit = async () => {
    await w.find('[data-testid="submit"]').trigger('click')
    await tick()
  }
  return { t, w, vm, tick, submit, shown: () => w.find('[data-testid="submit"]').exists() }
}

describe('certificate form pattern', () => {
  it('a loaded record shows no submit until something changes, then keeps it; pictures go back bare', async () => {
    const f = await form(stored)
    expect(f.vm.imageList.map((i: ImageItem) => i.attr_val)).toEqual(['/freight/uploads/f.png', '/freight/uploads/b.png'])
    expect(f.vm.fieldList.map((r: FieldItem) => r.model)).toEqual(['张三', ''])
    // Advancing by zero still fires the pending 0 ms timer, so the watcher exists from here on;
    // without this step the edit below could go unnoticed.
    await f.tick()
    expect(f.shown()).toBe(false)
    f.vm.fieldList[1].model = 'x'
    await f.tick()
    // Puts the row back to its loaded value. The watcher only ever sets `isChange` to true, so the
    // button stays.
    f.vm.fieldList[1].model = ''
    await f.tick()
    expect(f.shown()).toBe(true)
    f.t.net.route(SAVE, { body: { code: 1, msg: 'ok' } })
    await f.submit()
    expect(f.t.net.requests().at(-1)!.body).toEqual({ img_one: '/uploads/f.png', img_two: '/uploads/b.png', name: '张三' })
    expect(f.t.journal.last('feedback.showToast')!.args).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(f.vm.next).toBe(0)
    await f.tick(500)
    expect(f.vm.next).toBe(1)
    vi.useRealTimers()
  })

  it('changes made while the record is applied do not count before the delay', async () => {
    const f = await form(stored, 1000)
    // Set at 0 ms, while the watcher starts at 1000 ms and takes its baseline then. This name is
    // part of that baseline, so only the later 王五 counts as a change.
    f.vm.fieldList[0].model = '李四'
    await f.tick(999)
    expect(f.shown()).toBe(false)
    await f.tick(1)
    f.vm.fieldList[0].model = '王五'
    await f.tick()
    expect(f.shown()).toBe(true)
    vi.useRealTimers()
  })

  it('checks a picture before completeness; a required row of blanks is incomplete', async () => {
    const f = await form()
    f.t.net.route(UPLOAD, { body: JSON.stringify({ code: 1, data: '/uploads/n.png' }) })
    await choosePhoto(f.vm, 0)
    await f.tick()
    expect(f.shown()).toBe(true)
    await f.submit()
    await choosePhoto(f.vm, 1)
    f.vm.fieldList[0].model = '  '
    await f.tick(2999)
    // This click comes 2999 ms after the first and adds no toast, though the blank name would make
    // `checkForm` show one: it does not reach the form's `submit`. One millisecond later a click
    // gets through.
    await f.submit()
    expect(toasts(f.t)).toEqual(['请拍照上传图片'])
    await f.tick(1)
    await f.submit()
    expect(toasts(f.t)).toEqual(['请拍照上传图片', '请录入完整信息'])
    expect(f.t.net.requests().map((r) => r.path)).toEqual(['/freight/file', '/freight/file'])
    expect(f.t.net.requests()[0].upload).toMatchObject({ name: 'file', formData: { user: 'test' } })
    vi.useRealTimers()
  })

  it('while a picture uploads nothing is sent; a failed upload puts the previous picture back', async () => {
    const f = await form(stored)
    await f.tick()
    let answer!: (a: NetAnswer) => void
    // The uploads use up these answers in order: one held open until `answer` is called, a dropped
    // connection, a refusal with a message, and code 1 with an empty path, which counts as a
    // failure too.
    f.t.net.route(UPLOAD, () => new Promise<NetAnswer>((r) => (answer = r)), { drop: true }, { body: JSON.stringify({ code: 0, msg: '文件过大' }) }, { body: JSON.stringify({ code: 1, data: '' }) })
    // Not awaited here, since it settles only once `answer` runs below; until then `uploading` is
    // 1 and `checkForm` stops the submission.
    const first = choosePhoto(f.vm, 0)
    await f.tick()
    expect(f.vm.imageList[0].attr_val).toMatch(/^tmp:\/\//)
    await f.submit()
    expect(toasts(f.t)).toEqual(['图片上传中,请稍候'])
    answer({ body: JSON.stringify({ code: 1, data: '/uploads/new.png' }) })
    await first
    expect(f.vm.imageList[0].attr_val).toBe('/freight/uploads/new.png')
    for (let i = 0; i < 3; i++) await choosePhoto(f.vm, 1)
    expect(f.vm.imageList[1].attr_val).toBe('/freight/uploads/b.png')
    expect(toasts(f.t).slice(1)).toEqual([expect.stringContaining('uploadFile:fail'), '文件过大', '上传失败'])
    expect(f.t.net.requests().filter((r) => r.path === '/freight/driver/license')).toEqual([])
    vi.useRealTimers()
  })

  it('a refused submission shows the message and leaves the form changed', async () => {
    const f = await form(stored)
    await f.tick()
    f.vm.fieldList[0].model = '李四'
    await f.tick()
    f.t.net.route(SAVE, { body: { code: 0, msg: '证件号已存在' } })
    f.t.net.route('POST /freight/add_error_log', { body: { code: 1 } })
    await f.submit()
    expect(toasts(f.t)).toEqual(['证件号已存在'])
    // A refusal schedules no `next`, so waiting out the 500 ms used after a success must leave the
    // counter at 0.
    await f.tick(500)
    expect([f.vm.next, f.shown()]).toEqual([0, true])
    vi.useRealTimers()
  })
})
