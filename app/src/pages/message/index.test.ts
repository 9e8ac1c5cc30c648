import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import MessageTab from './index.vue'

// The fixed counts show only 10 and nothing; the badge rules are checked with counts of every kind.
vi.mock('@/messages/demoMessages', async (original) => ({
  ...(await original<typeof import('@/messages/demoMessages')>()),
  INTERACTIONS: [
    { icon: 'chat-o', label: '回答', num: '10', url: '/pages/message/answer' },
    { icon: 'comment-o', label: '评论', num: '0', url: '/pages/message/comment' },
    { icon: 'star-o', label: '收藏', num: '120', url: '/pages/message/collect' },
    { icon: 'good-job-o', label: '点赞', num: '99', url: '/pages/message/like' },
  ],
}))

const slot = { template: '<div><slot /></div>' }

describe('the interaction badges', () => {
  it('show the count up to 99, "99+" above it, and nothing at 0', () => {
    const wrapper = mount(MessageTab, { global: { plugins: [Vant], stubs: { 'basic-layout': slot, 'warning-dialog': true, PagedList: true } } })
    const badges = wrapper.findAll('.message-row__item').map((item) => [item.element.lastElementChild?.textContent, item.find('.van-badge').exists() ? item.find('.van-badge').text() : null])
    expect(badges).toEqual([
      ['回答', '10'],
      ['评论', null],
      ['收藏', '99+'],
      ['点赞', '99'],
    ])
  })
})
