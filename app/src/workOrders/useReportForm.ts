// The new-report form's record, what it loads on opening, and its save and withdrawal.
import { computed, ref } from 'vue'
import { listDictData } from '@/api/system'
import type { ApiResult, OssFile } from '@/api/types'
import {
  addWorkOrderSubmission,
  getDevice,
  getWorkOrderInfo,
  listDevices,
  updateApproveStatus,
  updateWorkOrderSubmission,
} from '@/api/workOrder'
import { WorkOrderApprovalStatus, workOrderLevels, type DeviceInfo, type WorkOrderSubmission } from '@/api/workOrderTypes'
import { storedAttachment, type Attachment } from '@/components/AttachmentList/attachment'
import { useRecordLoad } from '@/composables/useRecordLoad'
import { showToast } from '@/kit/feedback'
import { emitAppEvent } from '@/utils/pageContract'
import { appendOssId } from './attachments'
import { fileAttachments } from './fileAttachments'
import { workOrderAppEvents } from './events'
import { workOrderPages } from './pages'
import { applyDevice, emptyReportDetail, levelPosition, newReport, NEW_REPORT_TITLE, reportMode } from './reportForm'
import { useGoBackLater } from './useGoBackLater'

const SOURCE_DICT = 'ops_order_work_source'
const ALL_DEVICES = { deviceName: '', pageNum: 1, pageSize: 9999 }
const BACK_AFTER_MS = 500
/** What the form reads before its record is in; the form is not drawn then, and nothing saves it. */
const PLACEHOLDER: WorkOrderSubmission = newReport()

type Query = ReturnType<typeof workOrderPages.reportForm.read>

export function useReportForm() {
  const query = ref<Query>(workOrderPages.reportForm.read({}))
  /** A new report is ready at once; one opened by id only once it has loaded, so a failed load never saves it as a new one. */
  const report = useRecordLoad(() => readReport(query.value.id), { noun: '报单' })
  const form = computed(() => report.record.value ?? PLACEHOLDER)
  const title = computed(() => query.value.name || NEW_REPORT_TITLE)
  const statusShown = ref<number | string | undefined>()
  const levelIndex = ref(0)
  const sources = ref<string[]>([])
  const devices = ref<DeviceInfo[]>([])
  const attachments = ref<Attachment[]>([])
  const saving = ref(false)
  const goBackLater = useGoBackLater()

  const hasId = computed(() => query.value.id !== '')
  const mode = computed(() => reportMode(title.value, hasId.value, statusShown.value))

  async function readReport(id: string): Promise<WorkOrderSubmission> {
    if (!id) return newReport()
    const record = (await getWorkOrderInfo<WorkOrderSubmission>(id)).data
    record.detail ??= emptyReportDetail()
    levelIndex.value = levelPosition(record.level)
    statusShown.value = record.approvalStatus
    void showAttachments(record.detail.file)
    return record
  }

  // Files uploaded meanwhile stay after the earlier ones; after a failed lookup the ids stay in `file`.
  async function showAttachments(file: string | undefined) {
    attachments.value = [...(await fileAttachments(file)), ...attachments.value]
  }

  async function loadDevice(equipId: string, loading: Promise<WorkOrderSubmission | undefined>) {
    try {
      const [device, record] = await Promise.all([getDevice(equipId), loading])
      if (record) applyDevice((record.detail ??= emptyReportDetail()), device.data)
    } catch {
      // The device fields stay empty.
    }
  }

  async function loadChoices() {
    const [dict, list] = await Promise.allSettled([listDictData(SOURCE_DICT), listDevices(ALL_DEVICES)])
    if (dict.status === 'fulfilled') sources.value = (dict.value.data ?? []).map((entry) => entry.dictLabel)
    if (list.status === 'fulfilled') devices.value = list.value.rows ?? []
  }

  function open(raw: Record<string, string>) {
    query.value = workOrderPages.reportForm.read(raw)
    statusShown.value = query.value.approvalStatus || undefined
    void loadChoices()
    const loading = report.load()
    if (query.value.equipId) void loadDevice(query.value.equipId, loading)
  }

  function chooseDevice(device: DeviceInfo) {
    form.value.detail ??= emptyReportDetail()
    applyDevice(form.value.detail, device)
  }

  const pickLevel = (position: number) => (form.value.level = workOrderLevels[position])

  function addFile(file: OssFile) {
    form.value.detail ??= emptyReportDetail()
    form.value.detail.file = appendOssId(form.value.detail.file, file.ossId)
    attachments.value.push(storedAttachment(file))
  }

  function finish(msg: string | undefined) {
    showToast({ title: msg ?? '', icon: 'none' })
    emitAppEvent(workOrderAppEvents.reportChanged)
    goBackLater(BACK_AFTER_MS)
  }

  /** Runs one call at a time; after a success the screen leaves, so its buttons stay disabled. */
  async function once(call: () => Promise<ApiResult<unknown>>): Promise<boolean> {
    if (saving.value) return false
    saving.value = true
    try {
      const reply = await call()
      if (reply.code === 200) {
        finish(reply.msg)
        return true
      }
    } catch {
      // The request layer has shown why; the form keeps what was typed.
    }
    saving.value = false
    return false
  }

  /** 3 keeps a draft, 0 submits for approval. */
  function saveReport(status: 0 | 3): Promise<boolean> {
    if (!report.canSave()) return Promise.resolve(false)
    if ((form.value.orderName ?? '').trim() === '') {
      showToast({ title: '工单名称不能为空！', icon: 'none' })
      return Promise.resolve(false)
    }
    const body = { ...form.value, approvalStatus: status }
    return once(() => (hasId.value ? updateWorkOrderSubmission(body) : addWorkOrderSubmission(body)))
  }

  const withdraw = () => once(() => updateApproveStatus({ orderId: query.value.id, status: 3 }))

  const rejection = computed(() =>
    Number(form.value.approvalStatus) === WorkOrderApprovalStatus.rejected ? (form.value.orderApproverRemark ?? '') : '',
  )
  const approved = computed(() => statusShown.value !== undefined && Number(statusShown.value) === WorkOrderApprovalStatus.approved)

  return {
    query, load: report, form, title, mode, levelIndex, sources, devices, attachments, saving, rejection, approved,
    open, chooseDevice, pickLevel, addFile, saveReport, withdraw,
  }
}
