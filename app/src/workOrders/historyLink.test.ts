/*
 * Checks that only the finishing step of an order's history leads to a result, at an address
 * chosen by order type given as number or text.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit/query'
import { finishedResultUrl } from './historyLink'

const node = (nodeName: string) => ({ orderId: 42, nodeName, nodeTime: '', operatorName: '', role: '' })

describe('finishedResultUrl', () => {
  it.each([
    [1, 'pages/work/work-center-list/work-center-finished-detail/index', { id: '42', curruer: '2' }],
    ['2', 'pages/work/work-center-list/work-center-finished-detail/index', { id: '42', curruer: '2' }],
    [3, 'pages/work/work-center-list/route-select/index', { id: '42', onlyView: 'true' }],
  ])('the finishing node of type %j opens %s', (type, path, query) => {
    // An undefined address becomes empty text here, so it fails the comparison of path and query.
    expect(parseUrl(finishedResultUrl(node('完成工单'), type) ?? '')).toEqual({ path, query })
  })

  // Either an unknown type or another step name is enough to open nothing.
  it.each([
    ['完成工单', 4],
    ['完成工单', undefined],
    ['开始处理', 1],
  ])('%s of type %j opens nothing', (name, type) => {
    expect(finishedResultUrl(node(name), type)).toBeUndefined()
  })
})
