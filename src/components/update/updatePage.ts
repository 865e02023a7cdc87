import { defineComponent, h } from 'vue'
import { app } from '@/kit'
import appUpdate from './app-update.vue'

/**
 * The update popup page. The shell's copy offers one package; the education copy installs the
 * whole chain of resource packages.
 */
export function updatePage(name: string, opts: { chain: boolean }) {
  return defineComponent({
    name,
    components: { appUpdate },
    onBackPress() {
      const popup = this.$refs.update as InstanceType<typeof appUpdate> | undefined
      if (!popup?.forcedOffer) {
        popup?.decline()
        return false
      }
      app.quit()
      return true
    },
    render() {
      return h(appUpdate, { ref: 'update', page: true, chain: opts.chain })
    },
  })
}
