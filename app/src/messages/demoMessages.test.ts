/*
 * Pins the address each kind of action text leads to, including none for a text that matches no
 * rule.
 */
import { describe, expect, it } from 'vitest'
import { entryTarget } from './demoMessages'

describe('where a message entry leads', () => {
  // The article row alone does not carry 'T': its address takes the demonstration article's own
  // title, percent-encoded.
  it.each([
    ['评论了你的文章：受益匪浅', '/pages/lib/answer-detail/index?id=1735193674713890817&title=T'],
    ['收藏了你的回答', '/pages/lib/question-detail/index?id=1735193460804386818&title=T'],
    ['点赞了你的文章', `/pages/lib/article-detail/index?id=1735110338867863553&title=${encodeURIComponent('干货！空调维修之道，如何学会空调维修')}`],
    ['回答了你提出的问题', '/pages/lib/question-detail/index?id=1735193460804386818&title=T'],
    ['回复了你的评论：啊对对对', '/pages/lib/answer-detail/index?id=1735193674713890817&title=T'],
    ['其他消息', undefined],
  ])('%s', (type, url) => {
    expect(entryTarget({ type, title: 'T' })).toBe(url)
  })
})
