/*
 * Drives one list tab with a counted loader and checks which loads it makes: on mounting, on a
 * chip change and on the tab's reload event. After unmounting, the same event must cause no
 * further load.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'
import { myArticleReload } from '@/knowledge/events'
import type { MyTab } from '@/knowledge/myKnowledge'
import { emitAppEvent } from '@/utils/pageContract'
import MyRecordList from './MyRecordList.vue'

describe('a list of my own writing', () => {
  it('starts over under its chip on its reload event while it stands, and no longer hears it once thrown away', async () => {
    const fetch = vi.fn(async () => ({ rows: [], total: 0 }))
    const tab: MyTab = {
      title: '文章',
      chips: [
        { label: '草稿', value: 0 },
        { label: '已发布', value: 2 },
      ],
      fetch,
      reloadEvent: myArticleReload,
      buttons: () => [],
      open: () => '',
    }
    const wrapper = mount(MyRecordList, { props: { tab, me: 7 }, global: { plugins: [Vant] } })
    await flushPromises()
    // The second chip is 已发布, whose value is 2.
    await wrapper.findAll('[role="radio"]')[1].trigger('click')
    await flushPromises()
    emitAppEvent(myArticleReload)
    await flushPromises()
    // The last call comes from the event: it asks for page 1 again but keeps chip value 2 instead
    // of returning to 0.
    expect(fetch.mock.calls).toEqual([
      [{ pageNum: 1, pageSize: 10 }, 0, 7],
      [{ pageNum: 1, pageSize: 10 }, 2, 7],
      [{ pageNum: 1, pageSize: 10 }, 2, 7],
    ])
    wrapper.unmount()
    // A listener left behind would make a fourth call here.
    emitAppEvent(myArticleReload)
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(3)
  })
})
