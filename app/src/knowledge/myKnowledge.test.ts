import { describe, expect, it, vi } from 'vitest'
import * as api from '@/api/knowledge'
import { COLLECTIONS, MY_TABS, uncollectButton, type CardButton, type MyRecord } from './myKnowledge'

vi.mock('@/api/knowledge', async (original) => {
  const real = await original<typeof import('@/api/knowledge')>()
  return Object.fromEntries(Object.keys(real).map((name) => [name, vi.fn(async () => ({ code: 200 }))]))
})

const ID = '1735110338867863553'
const [articles, questions, answers] = MY_TABS
const shown = (button: CardButton) => `${button.label}${button.open ? ` → ${button.open}` : ''}${button.confirm ? ` asks ${button.confirm.content}` : ''}`
const titled = (status: number): MyRecord => ({ id: ID, status, title: '标题&x', introduction: '', createTime: '' }) as MyRecord
const answer = (status: number): MyRecord => ({ id: ID, status, problemTitle: '问题', introduction: '', createTime: '' }) as MyRecord

const DELETE = '删除 asks 确认要删除吗？'
const DRAFT_EDITOR = `/pages/lib/edit/index?id=${ID}&edit=true&draft=true`
const EDITOR = `/pages/lib/edit/index?id=${ID}&edit=true`
const ARTICLE = `/pages/lib/article-detail/index?id=${ID}&title=%E6%A0%87%E9%A2%98%26x`
const QUESTION = `/pages/lib/question-detail/index?id=${ID}&title=%E6%A0%87%E9%A2%98%26x`
const ANSWER = `/pages/lib/answer-detail/index?id=${ID}&title=%E9%97%AE%E9%A2%98`

describe('the cards of my own writing', () => {
  it.each([
    ['a draft article', articles, titled(0), [DELETE, `编辑 → ${DRAFT_EDITOR}`], DRAFT_EDITOR],
    ['an article under review', articles, titled(1), [DELETE, `重新编辑 → ${EDITOR}`], ARTICLE],
    ['a rejected article', articles, titled(3), [DELETE, `重新编辑 → ${EDITOR}`], ARTICLE],
    ['a published article', articles, titled(2), [DELETE], ARTICLE],
    ['a question under review', questions, titled(1), [DELETE, `重新编辑 → /pages/lib/question/index?id=${ID}`], QUESTION],
    ['a published question', questions, titled(2), [DELETE, '结题 asks 确认要结题吗？'], QUESTION],
    ['a closed question', questions, titled(4), [DELETE, `重新编辑 → /pages/lib/question/index?id=${ID}`], QUESTION],
    ['a draft answer', answers, answer(0), [DELETE, `重新编辑 → /pages/lib/answer/index?answerId=${ID}`], ANSWER],
    ['a published answer', answers, answer(2), [DELETE], ANSWER],
  ])('%s: its buttons and where the card leads', (_name, tab, row, buttons, open) => {
    expect(tab.buttons(row).map(shown)).toEqual(buttons)
    expect(tab.open(row)).toBe(open)
  })

  it("closing a question sends the card's record without its time, with the closed status", async () => {
    const row = { ...titled(2), labelId: '1,2', labelName: '空调,电梯', collectNum: 3, examineReason: '', createTime: '2024-01-01' }
    const close = questions.buttons(row).find((button) => button.label === '结题')!
    await close.run!()
    const { createTime: _time, ...sent } = row
    expect(api.updateQuestion).toHaveBeenCalledWith({ ...sent, status: 4 })
  })
})

describe('my collections', () => {
  it.each([
    ['article', api.removeArticleInteraction, { knlId: ID, action: 2 }, ARTICLE],
    ['question', api.removeAnswerInteraction, { answerId: ID, action: 2 }, QUESTION],
    ['answer', api.removeAnswerInteraction, { answerId: ID, action: 2 }, ANSWER],
  ])('a collected %s is withdrawn through its own form and opens its detail', async (kind, call, body, open) => {
    const collection = COLLECTIONS.find((entry) => entry.kind === kind)!
    const row = kind === 'answer' ? { id: ID, problemTitle: '问题' } : { id: ID, title: '标题&x' }
    const button = uncollectButton(collection, row)
    expect(shown(button)).toBe('取消收藏 asks 确定取消收藏？')
    vi.mocked(call).mockClear()
    await button.run!()
    expect(call).toHaveBeenCalledWith(body)
    expect(collection.open(row)).toBe(open)
  })

  it.each([
    [1, api.listCollectedArticles],
    [2, api.listCollectedQuestions],
    [3, api.listCollectedAnswers],
  ])('chip %i asks its own list of published records', async (value, call) => {
    await COLLECTIONS.find((entry) => entry.value === value)!.fetch({ pageNum: 2, pageSize: 10 })
    expect(call).toHaveBeenCalledWith({ pageNum: 2, pageSize: 10, status: 2 })
  })
})
