/*
 * Checks that a lazily loaded global component still appears when the first import of its module
 * fails.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { failingOnce } from '@/test/failingOnce'

afterEach(() => {
  vi.doUnmock('./laterGlobals')
  vi.resetModules()
})

it('draws a later global component once its code comes, after a download of it failed', async () => {
  // `globals` creates its loader when evaluated, so it must be imported afresh, after the failing
  // mock is in place.
  vi.resetModules()
  vi.doMock('./laterGlobals', failingOnce())
  const { registerGlobalComponents } = await import('./globals')
  const wrapper = mount({ template: '<custom-navbar title="关于" />' }, { global: { plugins: [Vant, { install: registerGlobalComponents }] } })
  await vi.waitFor(() => expect(wrapper.find('.custom-navbar__title').text()).toBe('关于'), { timeout: 3000 })
})
