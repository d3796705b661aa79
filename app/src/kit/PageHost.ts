import { defineComponent, h, provide, type PropType } from 'vue'
import { PAGE_KEY } from './page'
import type { PageEntry } from './router'

/** Renders one page and hands it its context. */
export default defineComponent({
  name: 'PageHost',
  props: { entry: { type: Object as PropType<PageEntry>, required: true } },
  setup(props) {
    provide(PAGE_KEY, props.entry.ctx)
    return () => h(props.entry.component)
  },
})
