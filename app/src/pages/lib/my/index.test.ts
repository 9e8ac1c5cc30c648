import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MyKnowledge from './index.vue'

const getters = vi.hoisted(() => ({ userInfo: {} as Record<string, unknown>, avatar: '' }))
const statistics = vi.hoisted(() => vi.fn())

vi.mock('@/store', () => ({ store: { getters } }))
vi.mock('@/api/knowledge', async (original) => ({ ...(await original<typeof import('@/api/knowledge')>()), getMyKnowledgeStatistics: statistics }))

const slot = { template: '<div><slot /></div>' }
const stubs = { 'basic-layout': slot, 'custom-navbar': true, ListTabs: true }

async function header() {
  const wrapper = mount(MyKnowledge, { global: { stubs } })
  await flushPromises()
  return wrapper.findAll('.my-head__count, .my-head__dept').map((el) => el.text())
}

beforeEach(() => {
  getters.userInfo = { nickName: '张建国', dept: { deptName: '运维一部' } }
})

describe('the header of my knowledge', () => {
  it.each([
    ['numbers', { answerLikeNum: 3, articleLikeNum: 5, answerCollectNum: 1, articleCollectNum: 2, problemCollectNum: 4 }, ['8获赞', '7被收藏']],
    ['numbers sent as text, which are added, not joined', { answerLikeNum: '3', articleLikeNum: '5', problemCollectNum: '4' }, ['8获赞', '4被收藏']],
    ['missing counts', {}, ['0获赞', '0被收藏']],
  ])('sums the likes and the collections of %s', async (_name, data, counts) => {
    statistics.mockResolvedValue({ code: 200, data })
    expect((await header()).slice(1)).toEqual(counts)
  })

  it('keeps both counters at 0 when the statistics fail, and shows no department for a user without one', async () => {
    statistics.mockRejectedValue(new Error('500'))
    getters.userInfo = { nickName: '新人' }
    expect(await header()).toEqual(['', '0获赞', '0被收藏'])
  })
})
