import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { kit, onBackPressWhile } from '@/kit'
import { PAGE_KEY } from '@/kit/page'
import { routerState } from '@/kit/router'
import { openStack, stackPaths } from '../helpers/pages'

it('the back key closes the overlay opened last, then the one under it, and only then leaves the page', async () => {
  openStack('/pages/index/index', '/pages/my/set')
  const ctx = routerState.stack[routerState.stack.length - 1]!.ctx
  const sheet = ref(false)
  const dialog = ref(false)
  const page = defineComponent({
    setup() {
      onBackPressWhile(
        () => sheet.value,
        () => (sheet.value = false),
      )
      onBackPressWhile(
        () => dialog.value,
        () => (dialog.value = false),
      )
      return () => null
    },
  })
  const w = mount(page, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
  // opened in the other order than their hooks were declared: the opening order decides
  dialog.value = true
  await nextTick()
  sheet.value = true
  await nextTick()
  kit.router.handleBack()
  expect([sheet.value, dialog.value]).toEqual([false, true])
  kit.router.handleBack()
  expect(dialog.value).toBe(false)
  expect(stackPaths()).toEqual(['/pages/index/index', '/pages/my/set'])
  kit.router.handleBack()
  expect(stackPaths()).toEqual(['/pages/index/index'])
  w.unmount()
  expect(ctx.backHooks).toEqual([])
})
