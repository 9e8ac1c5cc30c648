/*
 * Follows repair reports through drafting, submission, approval, rejection, withdrawal, deletion,
 * paging and recovery from a failed load. Tests that need existing reports file them through
 * reportsApi, where status 0 puts a report under 待审批 and 3 under 待提交, and then work through the
 * screens. Names from uniqueName keep tests that run in parallel on one server from picking each
 * other's cards. Waits for a response are set up before the action that causes it and awaited
 * afterwards, so that a quick answer is not missed.
 */
import { expect, test, type Page } from './support/test'
import { join } from 'node:path'
import { expectAccessible } from './support/a11y'
import { tabTo } from './support/keyboard'
import { expectSaveRefused, failOrderReads, reloadRecord } from './support/recordLoad'
import { documentAndPhoto, expectDocumentAndPicture } from './support/attachments'
import { countRequests, uniqueName } from './support/orderScreens'
import { FORM, MANAGEMENT, MY_REPORTS, REPAIR_APPROVAL, findReport, reportsApi, secondPhone } from './support/reports'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'

const fixture = (name: string) => join(import.meta.dirname, 'fixtures', name)
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/**
 * Chooses an option in the open picker and confirms it. Waiting until the picker is hidden keeps
 * the next tap from landing on a popup that is still closing.
 */
async function pickInPicker(page: Page, option: string) {
  const picker = page.locator('.van-picker')
  await picker.getByText(option, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

test('a worker drafts a report with a device and two photos, submits it, and an approver passes it into the pool', async ({ page, browser }, testInfo) => {
  const orderName = uniqueName('报单流程')
  const worker = await reportsApi(page, 'worker')
  const { rows: devices = [] } = await worker.as<{ id: number; deviceName: string; typeName: string; deviceCode: string }[]>(
    'GET', '/delta/deviceInfo/list', { pageNum: '1', pageSize: '10' },
  )
  // Taken from the server so that the form's type and model can be compared with real values. The
  // list must hold at least three devices, or reading deviceName below throws.
  const device = devices[2]

  await signInToWorkTab(page, 'worker')
  const mine = await openWorkEntry(page, '我的报单', MY_REPORTS)
  await expectAccessible(page, 'my reports')
  await mine.getByRole('button', { name: '新增' }).click()
  await page.getByRole('button', { name: '手动输入' }).click()

  const form = screen(page, FORM)
  await expect(form.getByText('新增报单')).toBeVisible()
  await form.getByLabel('工单名称').fill(orderName)
  // The button's name holds the label and the chosen value, so matching its start finds it
  // whatever is selected.
  await form.getByRole('button', { name: /^设备名称/ }).click()
  await page.getByPlaceholder('输入设备名称筛选').fill(device.deviceName)
  await page.getByRole('button', { name: new RegExp(`^${device.deviceName}`) }).click()
  await expect(form.getByLabel('设备类型')).toHaveValue(device.typeName)
  await expect(form.getByLabel('设备型号')).toHaveValue(device.deviceCode)
  // Finding the button under this name also checks that a new report starts at 一级. After the pick
  // the same button is found as 二级, which the approver's screens show as 2级.
  await form.getByRole('button', { name: '优先级：一级' }).click()
  await pickInPicker(page, '二级')
  await expect(form.getByRole('button', { name: '优先级：二级' })).toBeVisible()
  await form.getByLabel('问题描述').fill('运行时异响明显')
  // Awaiting the chooser here would hang, because the tap that opens it comes only on the next
  // line.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles([fixture('photo-red.png'), fixture('photo-blue.png')])
  await expect(form.locator('.photo-picker__item')).toHaveCount(2)
  await expectAccessible(page, 'new-report form')

  const reloaded = page.waitForResponse((r) => r.url().includes('/orderWorkSubmit/list'))
  await form.getByRole('button', { name: '暂存' }).click()
  await expect(page.getByText('暂存成功')).toBeVisible()
  await expect(mine).toBeVisible()
  // The card is tapped only after the list has been read again, so the tap does not hit a row that
  // is about to be replaced.
  await reloaded
  await mine.locator('.report-card', { hasText: orderName }).getByRole('button', { name: new RegExp(orderName) }).click()

  // The reopened draft must show what was saved: its state, name, priority and both photos.
  await expect(form.getByText('待提交', { exact: true })).toBeVisible()
  await expect(form.getByLabel('工单名称')).toHaveValue(orderName)
  await expect(form.getByRole('button', { name: '优先级：二级' })).toBeVisible()
  await expect(form.locator('.photo-picker__item')).toHaveCount(2)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(mine).toBeVisible()
  // Submitting moves the report from 待提交 to 待审批, so it has to be looked for under the other tab.
  await mine.getByRole('tab', { name: '待审批' }).click()
  await expect(mine.locator('.report-card', { hasText: orderName })).toBeVisible()

  // The approver works on a phone of their own, which leaves the worker's page as it is.
  const approver = await secondPhone(browser, testInfo)
  await signInToWorkTab(approver, 'opsadmin')
  const management = await openWorkEntry(approver, '报单管理', MANAGEMENT)
  const card = await findReport(management, approver, orderName)
  await expect(card).toContainText('2级')
  await expectAccessible(approver, 'report management')
  await card.getByRole('button', { name: new RegExp(orderName) }).click()
  const detail = screen(approver, REPAIR_APPROVAL)
  await expect(detail).toContainText(device.deviceName)
  await expect(detail).toContainText('运行时异响明显')
  await expect(detail.getByText('2级', { exact: true })).toBeVisible()
  // Matching on the storage path counts only the uploaded photos and leaves out icons and other
  // images of the screen.
  await expect(detail.locator('img[src*="/hospital/public/"]')).toHaveCount(2)
  await expectAccessible(approver, 'repair approval')
  const decisions = countRequests(approver, '/orderWorkApprove/update/approve/status')
  const back = approver.waitForResponse((r) => r.url().includes('/orderWorkSubmit/list'))
  // A double tap must send one decision only. countRequests collects the method of each matching
  // request, so the list has to end as a single PUT.
  await detail.getByRole('button', { name: '通过', exact: true }).dblclick()
  await expect(approver.getByText('成功', { exact: true })).toBeVisible()
  await back
  await expect(management.locator('.report-card', { hasText: orderName })).toHaveCount(0)
  expect(decisions).toEqual(['PUT'])

  const manager = await reportsApi(page, 'opsadmin')
  const { rows: pool = [] } = await manager.as<{ orderName: string; published: number; taskStatus: number }[]>(
    'GET', '/ops/orderWorkTank/list', { pageNum: '1', pageSize: '10', tabParam: '1', isPermit: 'true', orderName },
  )
  // Comparing with a one-element array also proves that approval put the order into the pool once:
  // a second row with this name would fail, and so would an empty list.
  expect(pool).toEqual([expect.objectContaining({ orderName, published: 0, taskStatus: 0 })])
})

test('an approver rejects one report from the list and one from its screen; the reporter sees both under 已审批 with the stamp and the reason', async ({ page, browser }, testInfo) => {
  const fromList = uniqueName('列表驳回')
  const fromScreen = uniqueName('详情驳回')
  const worker = await reportsApi(page, 'worker')
  await worker.file(fromList, 0)
  await worker.file(fromScreen, 0)

  const approver = await secondPhone(browser, testInfo)
  await signInToWorkTab(approver, 'opsadmin')
  const management = await openWorkEntry(approver, '报单管理', MANAGEMENT)
  const sheet = approver.locator('.reason-sheet')
  const decisions = countRequests(approver, '/orderWorkApprove/update/approve/status')
  await (await findReport(management, approver, fromList)).getByRole('button', { name: '不通过' }).click()
  // Confirming without a reason must be stopped in the sheet itself, before any request goes out.
  await sheet.getByRole('button', { name: '确认并提交' }).click()
  await expect(approver.getByText('不通过原因不能为空！')).toBeVisible()
  await sheet.getByLabel('请输入不通过原因').fill('缺少设备位置')
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()
  // Neither the refused empty reason nor the cancelled sheet may have sent a decision.
  expect(decisions).toEqual([])
  // Opened again for the same report, the sheet keeps the text typed before the cancel but no
  // longer shows the old error.
  await (await findReport(management, approver, fromList)).getByRole('button', { name: '不通过' }).click()
  await expect(sheet.getByLabel('请输入不通过原因')).toHaveValue('缺少设备位置')
  await expect(approver.getByText('不通过原因不能为空！')).toBeHidden()
  await expectAccessible(approver, 'reject sheet')
  const reloaded = approver.waitForResponse((r) => r.url().includes('/orderWorkSubmit/list'))
  await sheet.getByRole('button', { name: '确认并提交' }).click()
  await reloaded
  await expect(management.locator('.report-card', { hasText: fromList })).toHaveCount(0)

  await (await findReport(management, approver, fromScreen)).getByRole('button', { name: new RegExp(fromScreen) }).click()
  const detail = screen(approver, REPAIR_APPROVAL)
  await detail.getByRole('button', { name: '不通过' }).click()
  // The list screen can stay in the page behind the detail screen together with its own sheet, so
  // the class alone may match twice. The visible filter leaves the one in use.
  const detailSheet = approver.locator('.reason-sheet').locator('visible=true')
  await detailSheet.getByLabel('请输入不通过原因').fill('照片不清楚')
  await detailSheet.getByRole('button', { name: '确认并提交' }).click()
  await expect(management).toBeVisible()
  // One PUT for each of the two rejected reports, counted over both ways of rejecting.
  expect(decisions).toEqual(['PUT', 'PUT'])

  await signInToWorkTab(page, 'worker')
  const mine = await openWorkEntry(page, '我的报单', MY_REPORTS)
  await mine.getByRole('tab', { name: '已审批' }).click()
  // Each round ends back on the list, and the next one relies on 已审批 still being the selected tab.
  for (const [orderName, reason] of [[fromList, '缺少设备位置'], [fromScreen, '照片不清楚']]) {
    const card = await findReport(mine, page, orderName)
    await expect(card.getByRole('img', { name: '不通过' })).toBeVisible()
    // Once decided, a report can no longer be withdrawn, so its card must not offer 撤回.
    await expect(card.getByRole('button', { name: '撤回', exact: true })).toHaveCount(0)
    await card.getByRole('button', { name: new RegExp(orderName) }).click()
    const form = screen(page, FORM)
    await expect(form.getByText('不通过原因')).toBeVisible()
    await expect(form.getByText(reason)).toBeVisible()
    await expect(form.getByLabel('工单名称')).toBeDisabled()
    // The form of a decided report is for reading only: the name field is disabled and there is
    // nothing to submit.
    await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0)
    await expectAccessible(page, 'a rejected report')
    await form.getByRole('button', { name: '返回' }).click()
    await expect(mine).toBeVisible()
  }
})

test('a withdrawn report goes back to 待提交; a decided report cannot be decided again, nor by a worker', async ({ page }) => {
  const withdrawn = uniqueName('撤回报单')
  const passed = uniqueName('重复通过')
  const worker = await reportsApi(page, 'worker')
  const manager = await reportsApi(page, 'opsadmin')
  await worker.file(withdrawn, 0)
  const passedId = await worker.file(passed, 0)

  // Installed before the app is opened, so that the timers the app sets run on the controlled
  // clock.
  await page.clock.install()
  await signInToWorkTab(page, 'worker')
  const mine = await openWorkEntry(page, '我的报单', MY_REPORTS)
  await mine.getByRole('tab', { name: '待审批' }).click()
  const card = await findReport(mine, page, withdrawn)
  // The exact match is needed because the report's own name contains 撤回, and the button that opens
  // the card carries that name.
  await card.getByRole('button', { name: '撤回', exact: true }).click()
  await expect(page.getByText('成功', { exact: true })).toBeVisible()
  const reloaded = page.waitForResponse((r) => r.url().includes('/orderWorkSubmit/list'))
  // The list is read again on a timer after the success message. Moving the page's clock on by
  // 1000 ms fires it without a real wait.
  await page.clock.runFor(1000)
  await reloaded
  await expect(card).toHaveCount(0)
  await mine.getByRole('tab', { name: '待提交' }).click()
  // No assertion is needed here: findReport has to find the card under 待提交.
  await findReport(mine, page, withdrawn)

  // Turns both outcomes into text. A call that is wrongly accepted yields 'passed', which contains
  // neither 403 nor 500 and so fails the checks below.
  const refusal = async (as: typeof worker.as, body: Record<string, unknown>) =>
    as('PUT', '/ops/orderWorkApprove/update/approve/status', body).then(() => 'passed', (error: Error) => error.message)
  expect(await refusal(worker.as, { orderId: passedId, status: 1 })).toContain(': 403 ')
  await manager.as('PUT', '/ops/orderWorkApprove/update/approve/status', { orderId: passedId, status: 1 })
  // The first decision stands: once the manager has passed the report, passing it again and
  // changing it to status 2 both end in 500, while the worker was already turned away with 403 for
  // lack of rights.
  expect(await refusal(manager.as, { orderId: passedId, status: 1 })).toContain(': 500 ')
  expect(await refusal(manager.as, { orderId: passedId, status: 2, remark: '改判' })).toContain(': 500 ')
  const { data } = await manager.as<{ approvalStatus: number; orderApproverRemark: string }>('GET', `/ops/orderWorkMain/info/${passedId}`)
  // Reading the report back shows that the refused calls left no trace: the status is still 1 and
  // the remark 改判 was not stored.
  expect(data).toMatchObject({ approvalStatus: 1, orderApproverRemark: '' })
})

test('a pending report opens read-only: 工单类型, 来源 and 优先级 show as its other fields do, with nothing to open', async ({ page }) => {
  const orderName = uniqueName('只读报单')
  await (await reportsApi(page, 'worker')).file(orderName, 0)
  await signInToWorkTab(page, 'worker')
  const mine = await openWorkEntry(page, '我的报单', MY_REPORTS)
  await mine.getByRole('tab', { name: '待审批' }).click()
  const card = await findReport(mine, page, orderName)
  await card.getByRole('button', { name: new RegExp(orderName) }).click()

  const form = screen(page, FORM)
  await expect(form.getByLabel('工单名称')).toHaveValue(orderName)
  // No source was given when the report was filed, so 来源 must be an empty field and not disappear.
  for (const [label, value] of [['工单类型', '维修'], ['来源', ''], ['优先级', '二级']]) {
    await expect(form.getByLabel(label, { exact: true })).toHaveValue(value)
    await expect(form.getByLabel(label, { exact: true })).toBeDisabled()
  }
  // In the editable form the priority is a button named label：value with a picker behind it. Here
  // neither such a button nor an arrow may remain.
  await expect(form.getByRole('button', { name: /^(来源|优先级)：/ })).toHaveCount(0)
  await expect(form.locator('.van-icon-arrow')).toHaveCount(0)
  await expectAccessible(page, 'read-only report')
  // Withdrawing is still possible while the report is pending, and the button must be reachable
  // with the keyboard.
  await tabTo(page, form.getByRole('button', { name: '撤回' }))
})

/** Files a report of the worker's that carries a pdf and a photo, and gives its name. */
async function fileReportWithDocument(page: Page, status: 0 | 3): Promise<string> {
  const orderName = uniqueName('带文档报单')
  // The priority is spelled out only because the attachment fields come after it in the argument
  // list.
  await (await reportsApi(page, 'worker')).file(orderName, status, '二级', { file: await documentAndPhoto(page.request) })
  return orderName
}

// The two states give two variants of the form: a pending report opens read-only and a draft can
// be edited. The as const keeps 0 and 3 as literal types, which fileReportWithDocument requires.
for (const { status, tab } of [
  { status: 0 as const, tab: '待审批' },
  { status: 3 as const, tab: '待提交' },
]) {
  test(`a report carrying a pdf and a photo (${tab}) shows the photo as a picture and the pdf by its name`, async ({ page }) => {
    const orderName = await fileReportWithDocument(page, status)
    await signInToWorkTab(page, 'worker')
    const mine = await openWorkEntry(page, '我的报单', MY_REPORTS)
    await mine.getByRole('tab', { name: tab }).click()
    const card = await findReport(mine, page, orderName)
    await card.getByRole('button', { name: new RegExp(orderName) }).click()

    const attachments = screen(page, FORM).locator('.report-form__attachments')
    await expectDocumentAndPicture(attachments)
    await expectAccessible(page, `report with a document (${tab})`)
    await tabTo(page, attachments.getByRole('button').first())
  })
}

test('the approval detail of a report carrying a pdf and a photo shows the pdf by its name, not as a picture', async ({ page }) => {
  const orderName = await fileReportWithDocument(page, 0)
  // The report was filed through the API, so the worker never signs in on screen and one page is
  // enough for the approver.
  await signInToWorkTab(page, 'opsadmin')
  const management = await openWorkEntry(page, '报单管理', MANAGEMENT)
  const card = await findReport(management, page, orderName)
  await card.getByRole('button', { name: new RegExp(orderName) }).click()
  const detail = screen(page, REPAIR_APPROVAL)
  await expectDocumentAndPicture(detail)
  await expectAccessible(page, 'approval detail with a document')
  await tabTo(page, detail.getByRole('button').first())
})

test('after page 2, a search and a delete each show page 1 of the new result with no row twice', async ({ page }) => {
  const prefix = uniqueName('分页')
  const worker = await reportsApi(page, 'worker')
  // 13 drafts fill one page of 10 and leave 3 for the second. The padding keeps names distinct in
  // a search: without it, -1 would also match -10 to -13.
  for (let i = 1; i <= 13; i++) await worker.file(`${prefix}-${String(i).padStart(2, '0')}`, 3)

  await signInToWorkTab(page, 'worker')
  const mine = await openWorkEntry(page, '我的报单', MY_REPORTS)
  const cards = mine.locator('.report-card')
  const names = () => cards.locator('.report-card__name').allTextContents()
  const search = async (text: string) => {
    // The search text in the URL ties the wait to this search, so a late answer to an earlier read
    // is not taken for it.
    const searched = page.waitForResponse((r) => r.url().includes('/orderWorkSubmit/list') && r.url().includes(encodeURIComponent(text)))
    await mine.getByPlaceholder('搜索').fill(text)
    await mine.getByPlaceholder('搜索').press('Enter')
    await searched
  }
  // Starts with a search so that the list is back at exactly 10 rows, then scrolls the list's own
  // scroll area to its end, which makes it fetch page 2: 10 + 3 = 13 cards.
  const toPage2 = async () => {
    await search(prefix)
    await expect(cards).toHaveCount(10)
    const page2 = page.waitForResponse((r) => r.url().includes('/orderWorkSubmit/list') && r.url().includes('pageNum=2'))
    await mine.locator('.paged-list__scroll').evaluate((list) => list.scrollTo(0, list.scrollHeight))
    await page2
    await expect(cards).toHaveCount(13)
  }
  await toPage2()
  await search(`${prefix}-07`)
  // A single card shows that the new result replaced all 13 rows and was not added to them.
  await expect(cards).toHaveCount(1)

  await toPage2()
  // After a delete the list must start again from page 1, although page 2 was the last one read.
  const removed = page.waitForResponse((r) => r.url().includes('/orderWorkSubmit/list') && r.url().includes('pageNum=1'))
  // Delete asks nothing: the tap sends it.
  const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE' && r.url().includes('/orderWorkSubmit/'))
  await mine.locator('.report-card', { hasText: `${prefix}-02` }).getByRole('button', { name: '删除' }).click()
  // The result code is in the JSON body, so the body is checked and not just the HTTP status.
  expect((await (await deleted).json()).code).toBe(200)
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  await removed
  // Page 1 of the new result replaced the rows; the list, still scrolled to its end, then pages on.
  await expect(cards).toHaveCount(12)
  const shown = await names()
  // A Set drops repeated names, so 12 cards with 12 different names means no row is shown twice.
  // Adding page 1 to the old rows would have brought duplicates.
  expect(new Set(shown).size).toBe(12)
  expect(shown).not.toContain(`${prefix}-02`)
})

test('leaving the form asks first: cancel stays, an empty name is not saved, leaving without saving sends nothing', async ({ page }) => {
  await signInToWorkTab(page, 'worker')
  const mine = await openWorkEntry(page, '我的报单', MY_REPORTS)
  await mine.getByRole('button', { name: '新增' }).click()
  await page.getByRole('button', { name: '手动输入' }).click()
  const form = screen(page, FORM)
  await expect(form.getByText('新增报单')).toBeVisible()
  const saves = countRequests(page, '/orderWorkSubmit')

  const dialog = page.getByRole('dialog', { name: '您有未保存的内容' })
  await form.getByRole('button', { name: '返回' }).click()
  await expect(dialog).toContainText('选择保存并退出，未提交的内容将保存在「待提交」中')
  await expectAccessible(page, 'leave dialog')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()

  // The browser's back must raise the same question as the form's own button and keep the form
  // open until it is answered.
  await page.goBack()
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '保存并退出', exact: true }).click()
  await expect(page.getByText('工单名称不能为空！')).toBeVisible()
  // A refused save does not close the dialog, so the user can still choose another way out.
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '不保存并退出' }).click()
  await expect(mine).toBeVisible()
  await expect(form).toHaveCount(0)
  // The counted path also matches reads of the report list, so only PUT requests are taken as
  // saves.
  expect(saves.filter((method) => method === 'PUT')).toEqual([])
})

test('a draft whose record failed to load says so; 暂存, 提交 and 保存并退出 send nothing until it is loaded again', async ({ page }) => {
  const orderName = uniqueName('加载失败')
  const worker = await reportsApi(page, 'worker')
  const id = await worker.file(orderName, 3)
  await signInToWorkTab(page, 'worker')
  const mine = await openWorkEntry(page, '我的报单', MY_REPORTS)
  const card = await findReport(mine, page, orderName)
  // The failure must be in place before the card is tapped, because opening the form reads the
  // record. The returned handle is kept so that reloadRecord can let the reads succeed later.
  const letThrough = await failOrderReads(page, id)
  const saves = countRequests(page, '/orderWorkSubmit')
  await card.click()

  const form = screen(page, FORM)
  // A function and not a fixed value, because saves keeps growing while the test runs.
  const puts = () => saves.filter((method) => method === 'PUT')
  for (const name of ['暂存', '提交']) await expectSaveRefused(page, form, '报单', form.getByRole('button', { name, exact: true }), puts)
  await form.getByRole('button', { name: '返回' }).click()
  const dialog = page.getByRole('dialog', { name: '您有未保存的内容' })
  await dialog.getByRole('button', { name: '保存并退出', exact: true }).click()
  // The two refused saves above may have left the same message on screen, so the latest one is
  // checked.
  await expect(page.getByText('报单加载失败，请重新加载').last()).toBeVisible()
  // Cancelling returns to the form, where the record can be loaded again.
  await dialog.getByRole('button', { name: '取消' }).click()
  expect(puts()).toEqual([])

  await reloadRecord(page, form, letThrough)
  await expect(form.getByLabel('工单名称')).toHaveValue(orderName)
  // The name is changed so that the final read can tell a real save from the record as it was
  // first filed.
  await form.getByLabel('工单名称').fill(`${orderName}改`)
  await form.getByRole('button', { name: '暂存', exact: true }).click()
  await expect(page.getByText('暂存成功')).toBeVisible()
  const { data } = await worker.as<{ orderName: string }>('GET', `/ops/orderWorkMain/info/${id}`)
  expect(data?.orderName).toBe(`${orderName}改`)
})
