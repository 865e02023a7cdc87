import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import { announceLost } from '@/http'

/**
 * A part of a page that is not drawn before the page's first answer (a pane behind a tab, the
 * body of a dialog, the cards of a list), in a chunk of its own. A lost chunk is asked once more
 * at once; lost again, the user is told as of a lost request (`lost`, the page's own words), and
 * the next draw asks it again.
 */
export function lazyPart(load: () => Promise<Component | { default: Component }>, lost: () => void = () => announceLost(null)): Component {
  return defineAsyncComponent({
    loader: load,
    onError(_error, retry, fail, attempts) {
      if (attempts <= 1) return retry()
      lost()
      fail()
    },
  })
}

/**
 * A part that is drawn only once its `show` has been true (a prompt after an answer): until then
 * it neither loads nor draws; from then on it is the part itself, first opened with its transition.
 */
export function lazyUntilShown(load: () => Promise<Component | { default: Component }>, lost?: () => void): Component {
  const Part = lazyPart(load, lost)
  return defineComponent({
    name: 'LazyUntilShown',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      let opened = false
      return () => {
        opened ||= !!attrs.show
        return opened ? h(Part, { transitionAppear: true, ...attrs }, slots) : null
      }
    },
  })
}

/** A module used only after a tap or an answer: a lost chunk is asked once more at once, and a later use asks again. */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let got: T | undefined
  // once there, the module is handed over without another round through the loader
  return async () => (got ??= await load().catch(() => load()))
}
