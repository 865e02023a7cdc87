// What the browser device offers when the browser would not copy (a page of plain http, or a
// copy the person refused); it comes with the device's overlays.
import { h, type VNode } from 'vue'
import { showDialog } from 'vant'

function selectAll(vnode: VNode): void {
  const box = vnode.el as HTMLTextAreaElement
  // after the dialog has taken the focus for itself, on the turn it is shown
  setTimeout(() => {
    box.focus()
    box.select()
    // a mobile browser may ignore select() on a read-only box
    box.setSelectionRange(0, box.value.length)
  })
}

/**
 * Shows the text selected in a dialog, for the person to copy by hand, and fails: nothing was put
 * on the clipboard, so the caller's success must not run.
 */
export async function copyByHand(text: string): Promise<never> {
  await showDialog({
    title: '请手动复制',
    message: () =>
      h('div', { class: 'kit-copy' }, [
        h('p', { style: 'margin:0 0 8px' }, '请长按选中下方内容复制'),
        h('textarea', {
          class: 'kit-copy__text',
          'data-testid': 'kit-copy-text',
          readonly: true,
          rows: 3,
          value: text,
          onVnodeMounted: selectAll,
          style: 'box-sizing:border-box;width:100%;padding:8px;border:1px solid #ddd;border-radius:4px;font-size:14px;resize:none',
        }),
      ]),
    confirmButtonText: '确定',
    allowHtml: false,
  }).catch(() => undefined)
  throw { detail: 'the browser did not copy the text' }
}
