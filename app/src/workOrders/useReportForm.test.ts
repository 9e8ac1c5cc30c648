/*
 * Drives the report form from opening to saving with the back end mocked, and checks which of the
 * add and update calls goes out, with what body, or which toast explains a refusal. `openForm`
 * mounts the composable and starts its load without waiting, `settle` lets the mocked replies
 * arrive, and only then do most tests type and save. One test saves before that on purpose, to
 * meet the form while it is still loading.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import * as api from '@/api/workOrder'
import { showToast } from '@/kit/feedback'
import { useReportForm } from './useReportForm'

vi.mock('@/api/workOrder', () => ({
  addWorkOrderSubmission: vi.fn(),
  updateWorkOrderSubmission: vi.fn(),
  updateApproveStatus: vi.fn(),
  getWorkOrderInfo: vi.fn(),
  getDevice: vi.fn(),
  listDevices: vi.fn(),
}))
vi.mock('@/api/system', () => ({ listDictData: vi.fn().mockResolvedValue({ code: 200, data: [] }) }))
vi.mock('@/api/oss', () => ({ listOssFilesByIds: vi.fn().mockResolvedValue({ code: 200, data: [] }) }))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn() }))

const mocked = vi.mocked(api)
const ok = { code: 200, msg: '暂存成功', data: undefined }

// Unmounted after each test, so that no going-back timer outlives its test.
const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

/**
 * The composable runs inside a component's `setup`, so that its lifecycle hooks have an owner.
 * Mounting calls `setup` synchronously, which is why `form` is already set on the next line.
 */
function openForm(query: Record<string, string>) {
  let form!: ReturnType<typeof useReportForm>
  mounted.push(mount(defineComponent({ setup: () => ((form = useReportForm()), () => null) })))
  form.open(query)
  return form
}

/**
 * `open` returns no promise to await, so a few ticks let the chain of already resolved mocks run
 * out. A longer chain of awaits in the load may need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations, so the dictionary and file mocks
  // go on answering from their factories.
  vi.clearAllMocks()
  mocked.listDevices.mockResolvedValue({ code: 200, rows: [], total: 0 })
  mocked.addWorkOrderSubmission.mockResolvedValue(ok)
  mocked.updateWorkOrderSubmission.mockResolvedValue(ok)
})

describe('useReportForm', () => {
  it('a new report with only a name is kept as a draft, exactly once for a double tap', async () => {
    const form = openForm({ name: '新增报单' })
    await settle()
    form.form.value.orderName = '电梯异响'
    // The second call finds `saving` already set and resolves to false without sending. With no id
    // in the query the save takes the add path.
    await Promise.all([form.saveReport(3), form.saveReport(3)])
    expect(mocked.addWorkOrderSubmission.mock.calls).toEqual([
      [expect.objectContaining({ orderName: '电梯异响', orderType: 1, source: 1, level: '一级', approvalStatus: 3 })],
    ])
    expect(mocked.updateWorkOrderSubmission).not.toHaveBeenCalled()
  })

  it('an empty name is refused before anything is sent', async () => {
    const form = openForm({})
    await settle()
    form.form.value.orderName = '  '
    expect(await form.saveReport(0)).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '工单名称不能为空！', icon: 'none' })
    expect(mocked.addWorkOrderSubmission).not.toHaveBeenCalled()
  })

  it('a report whose load failed is never saved, not even as a new one', async () => {
    // The name below is filled in so that the refusal can come only from the failed load, which
    // `saveReport` asks about before it looks at the name.
    mocked.getWorkOrderInfo.mockRejectedValue(new Error('500'))
    const form = openForm({ id: '9', name: '编辑', approvalStatus: '3' })
    await settle()
    form.form.value.orderName = '改过的名称'
    expect(await form.saveReport(0)).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '报单加载失败，请重新加载', icon: 'none' })
    expect(mocked.addWorkOrderSubmission).not.toHaveBeenCalled()
    expect(mocked.updateWorkOrderSubmission).not.toHaveBeenCalled()
  })

  it('a save while the report is loading says so and sends nothing; once loaded it goes out with its version', async () => {
    let arrive!: (reply: unknown) => void
    // The promise's executor runs at once, so `arrive` is set before anyone calls it, and the load
    // stays pending until the test answers it.
    mocked.getWorkOrderInfo.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)) as never)
    const form = openForm({ id: '9', name: '编辑', approvalStatus: '3' })
    expect(await form.saveReport(3)).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '报单加载中，请稍候', icon: 'none' })
    arrive({ code: 200, data: { id: 9, orderName: '草稿', approvalStatus: 3, version: 4 } })
    await settle()
    await form.saveReport(3)
    // The version comes from the loaded record: the body spreads the whole form and replaces only
    // `approvalStatus`.
    expect(mocked.updateWorkOrderSubmission).toHaveBeenCalledWith(expect.objectContaining({ id: 9, version: 4, approvalStatus: 3 }))
  })

  it('a loaded draft is updated, and a loaded pending report offers no save whatever the title', async () => {
    mocked.getWorkOrderInfo.mockResolvedValueOnce({ code: 200, data: { id: 9, orderName: '草稿', approvalStatus: 3, level: '二级' } })
    const draft = openForm({ id: '9', name: '编辑', approvalStatus: '3' })
    await settle()
    // 二级 is the second level, so its position is 1; the index starts at 0, which shows that the
    // loaded level was applied.
    expect(draft.levelIndex.value).toBe(1)
    await draft.saveReport(0)
    expect(mocked.updateWorkOrderSubmission).toHaveBeenCalledWith(expect.objectContaining({ id: 9, approvalStatus: 0 }))

    // The query claims status 3 but the record says 0. Loading overwrites the status taken from
    // the query, so the mode follows the record.
    mocked.getWorkOrderInfo.mockResolvedValueOnce({ code: 200, data: { id: 10, orderName: '待审', approvalStatus: 0 } })
    const pending = openForm({ id: '10', name: '编辑', approvalStatus: '3' })
    await settle()
    expect(pending.mode.value).toEqual({ editable: false, footer: 'none' })
  })
})
