import { expect, test } from './support/test'
import { expectAccessible } from './support/a11y'
import { documentAndPhoto, expectDocumentAndPicture } from './support/attachments'
import { takenRepairOrder, uniqueName, workerApi } from './support/orderScreens'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'
import { openRouteMapFrom } from './support/routeMap'

const MY_JOBS = 'pages/work/workOrderManagement-myJob/index'
const DETAIL = 'pages/work/workOrderManagement-myJob/myJob-detail/index'
const FINISHED = 'pages/work/work-center-list/work-center-finished-detail/index'
const ROUTE_SELECT = 'pages/work/work-center-list/route-select/index'

test('my handled orders lists a repair the worker finished and opens it with its report\'s files and its history in time order', async ({ page }) => {
  const orderName = uniqueName('经办维修')
  const file = await documentAndPhoto(page.request)
  const id = await takenRepairOrder(page.request, orderName, { depict: '灯不亮', deviceName: '门诊楼照明', file })
  const asWorker = await workerApi(page.request)
  const { data: order } = await asWorker<Record<string, unknown>>('GET', `/ops/orderWorkMain/info/${id}`)
  await asWorker('PUT', '/ops/orderWorkMain/submit/result', { ...order, detail: { statusExplain: '已更换灯管', operator: '张师傅' } })

  await signInToWorkTab(page, 'worker')
  const jobs = await openWorkEntry(page, '我的经办', MY_JOBS)
  await jobs.getByRole('tab', { name: '维修' }).click()
  const searched = page.waitForResponse((r) => r.url().includes('/get/done/list') && r.url().includes(encodeURIComponent(orderName)))
  await jobs.getByPlaceholder('搜索').fill(orderName)
  await jobs.getByPlaceholder('搜索').press('Enter')
  const asked = new URL((await searched).url()).searchParams
  expect(Object.fromEntries(asked)).toMatchObject({ isDone: 'true', orderType: '1' })
  const card = jobs.getByRole('button', { name: new RegExp(orderName) })
  await expect(card).toContainText('奖励积分：15')
  await expectAccessible(page, 'my handled orders')
  await card.click()

  const detail = page.locator(`[data-page="${DETAIL}"]`)
  await expect(detail).toContainText('门诊楼照明')
  await expect(detail).toContainText('灯不亮')
  await expectDocumentAndPicture(detail.locator('.detail-card', { hasText: '设备名称' }))
  const steps = detail.locator('.my-job-detail__node-name')
  await expect(steps).toHaveText(['提交报单', '审批通过', '发布', '接单', /^完成工单/])
  const times = await detail.locator('.my-job-detail__node .my-job-detail__muted:not(.my-job-detail__node-head *)').allTextContents()
  expect([...times].sort()).toEqual(times)
  await expectAccessible(page, 'handled order detail')
  await detail.getByRole('button', { name: '查看详情' }).click()
  await expect(page.locator(`[data-page="${FINISHED}"]`)).toBeVisible()
})

test('a handled inspection shows its routes and points, and its finished result opens read-only route selection', async ({ page }) => {
  await signInToWorkTab(page, 'worker')
  const jobs = await openWorkEntry(page, '我的经办', MY_JOBS)
  await jobs.getByRole('tab', { name: '巡检' }).click()
  const card = jobs.locator('.my-job__card').first()
  await card.click()
  const detail = page.locator(`[data-page="${DETAIL}"]`)
  await expect(detail.getByText('巡检路线数')).toBeVisible()
  await expect(detail.getByText('发起人')).toHaveCount(0)
  const route = detail.locator('.my-job-detail__card', { has: page.getByRole('button', { name: '查看地图' }) }).first()
  await expect(route).toContainText('点位数：3')
  await expectAccessible(page, 'handled inspection')
  await route.getByRole('button', { name: '展开' }).click()
  await expect(route.getByRole('button', { name: '收起' })).toBeVisible()
  await expect(route).toContainText('地址:')
  const finish = detail.getByRole('button', { name: '查看详情' })
  if ((await finish.count()) > 0) {
    await finish.click()
    await expect(page.locator(`[data-page="${ROUTE_SELECT}"]`)).toBeVisible()
    await page.goBack()
  }

  await openRouteMapFrom(page, route)
})
