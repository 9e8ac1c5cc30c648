/*
 * Checks that a scanned text gives an address only when it names the new-report form with a
 * digit-only or absent device id.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit/query'
import { scannedReportUrl } from './scanTarget'

describe('scannedReportUrl', () => {
  // The name and id in the second row are dropped, so that code still opens a new report, not
  // report 5.
  it.each([
    ['pages/work/workAdd/index?equipId=12', '12'],
    ['/pages/work/workAdd/index?equipId=12&name=编辑&id=5', '12'],
    [' /pages/work/workAdd/index ', ''],
  ])('%j opens a new report for device %j', (text, equipId) => {
    const address = parseUrl(scannedReportUrl(text) ?? '')
    expect(address.path).toBe('pages/work/workAdd/index')
    expect(address.query).toEqual({ name: '新增报单', ...(equipId ? { equipId } : {}) })
  })

  // The "-1" and "5/../../system" rows have the right path and fall at the digit check.
  it.each([
    'https://example.com/pages/work/workAdd/index?equipId=1',
    'javascript:alert(1)',
    'pages/common/webview/index?url=https://example.com',
    'pages/work/herewith-quote/repairDetails/index?id=1&curruer=0',
    'pages/work/workAdd/index?equipId=5/../../system',
    'pages/work/workAdd/index?equipId=-1',
    '//pages/work/workAdd/index',
    '设备12',
    '',
  ])('%j opens nothing', (text) => {
    expect(scannedReportUrl(text)).toBeUndefined()
  })
})
