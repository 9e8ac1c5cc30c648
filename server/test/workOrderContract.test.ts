// Every work-order operation of the app, called as the screens call it, through the app's own request
// layer and kit http (only fetch is swapped for inject), must get a 200 envelope with the fields the
// screens read.
import { describe, expect, it, vi } from 'vitest'
import { appOperationsAs, type AppOperation } from './appOperationsAs'
import { useServerBehindFetch } from './appThroughInject'
import { seededOrder, tomorrow } from './workOrderClient'

vi.mock('@/store', async () => (await import('./appOperationsAs')).appStoreStandIn)
vi.mock('@/store/helpers', async () => (await import('./appOperationsAs')).appStoreHelpersStandIn)
vi.mock('@/kit/navigation', async () => (await import('./appOperationsAs')).appNavigationStandIn)

// Loaded by name so that the server's type check does not walk into the app's sources.
const APP_MODULE = '@/api/workOrder'
/**
 * The top-level await finishes loading before the table's tests are registered. The cast treats
 * each export as an operation looked up by name, so a misspelt operation name in the table passes
 * the type check and shows up only when its case runs.
 */
const api = (await import(/* @vite-ignore */ APP_MODULE)) as Record<string, AppOperation>

/**
 * The helpers below read server.app when they are called, not when they are defined. Keep it that
 * way: code that touched server.app at module level would run before any test hook had a chance to
 * start a server.
 */
const server = useServerBehindFetch()
/**
 * Runs an operation by name as a given user. The cases use it twice over: the loop at the end
 * calls the operation under test with it, and the result cases first load the record that they
 * send back.
 */
const as = appOperationsAs(server, api)

/**
 * Looks the id up by name in the first campus, so no case hard-codes a user id. The cast is
 * unchecked: an unknown name gives undefined, and a condition built from it would make SQLite fail
 * on a column called undefined.
 */
const userId = (userName: string) =>
  server.app.db.prepare("SELECT user_id FROM users WHERE tenant_id = '000000' AND user_name = ?").pluck().get(userName) as number
/**
 * The condition spells out the state that an operation needs, such as an approval status of 0 for
 * a withdrawal. It picks the matching order with the lowest id and throws if there is none, so a
 * case cannot run against an order in the wrong state.
 */
const order = (condition: string) => seededOrder(server.app, condition)
/**
 * An order the user has taken and started and that is not hung up, which is the state a result can
 * be submitted from. The caller's condition is joined with AND, so one that contains OR would need
 * its own brackets.
 */
const heldBy = (userName: string, condition: string) =>
  order(`${condition} AND take_user_id = ${userId(userName)} AND pause_status = 0 AND task_status = 2`)
/**
 * The lowest alarm that is neither processed nor submitted. MIN over no rows still returns one row
 * holding null, so without such an alarm the report would be sent with the text "null" as its
 * alarmId instead of stopping here.
 */
const pendingAlarmId = () =>
  server.app.db.prepare("SELECT MIN(id) FROM building_alarms WHERE tenant_id = '000000' AND process_status = 0 AND is_submit = 0").pluck().get() as number
const deviceId = () => server.app.db.prepare("SELECT MIN(id) FROM devices WHERE tenant_id = '000000'").pluck().get() as number
/** Ids reach the operations from page queries, as text. */
const fromQuery = (id: number) => String(id)

/**
 * Matches an empty string too, but not null or undefined, so it proves the type of a field and not
 * that it has content. Where a screen needs visible text, the cases use a pattern that asks for a
 * non-space character instead.
 */
const text = expect.any(String)
const num = expect.any(Number)
/**
 * Passes when at least one row on the page has these fields, and fails on an empty page. Other
 * rows may differ, so a case with orderType 3 shows that such a row arrives, not that the filter
 * dropped the rest.
 */
const someRow = (fields: Record<string, unknown>) => ({ rows: expect.arrayContaining([expect.objectContaining(fields)]), total: num })
const done = { code: 200, msg: text }
const page = { pageNum: 1, pageSize: 10 }
/**
 * Cases spread this and then override single fields, and the later key wins: adding orderType: 1
 * turns "some number" into exactly 1. The status is already exact, so a pool row must carry status
 * 0.
 */
const poolRow = { id: num, orderName: text, orderType: num, level: text, reward: num, createTime: text, isAuto: num, status: 0 }
const orderRow = { id: num, orderName: text, orderType: num, taskStatus: num, pauseStatus: num, reward: num, reportTime: text }
/**
 * The approver may be an empty string here, since the same fields are used for drafts and waiting
 * reports. The case for decided reports overrides it with a pattern that needs a visible
 * character.
 */
const reportRow = { id: num, orderName: text, orderType: 1, level: text, reportTime: text, approvalStatus: num, approver: expect.any(String) }

/** The new-report form's record as it starts, with a name and a chosen device. */
const reportForm = (approvalStatus: 0 | 3) => ({
  orderName: '住院部电梯异响',
  orderType: 1,
  source: 1,
  reporterPhone: '',
  remark: '',
  reportTime: '',
  reporterName: '',
  approverName: '',
  approvalTime: '',
  level: '一级',
  approvalStatus,
  detail: { depict: '运行时有异响', deviceCode: '', deviceName: '住院部电梯1号', devicePosition: '住院部1层', deviceType: '电梯', file: '', deviceId: deviceId(), deviceModel: 'DT-1041' },
})

/** [who, operation, the argument the screen passes, what the screen reads of the reply] */
type Case = [string, string, () => unknown | Promise<unknown>, Record<string, unknown>]

/**
 * The keys become test titles. Each argument is a function because it looks up seeded rows, which
 * needs a running server. The shapes differ on purpose and should not be unified: a hang-up
 * arrives as orderId with status 0 from one screen and as id with pauseStatus 1 from another, a
 * rejection carries its reason as approverRemark or as remark, and ids come both as text and as
 * numbers. An undefined orderType stands for a filter that is not set.
 */
const cases: Record<string, Case> = {
  'pool 待接单': ['worker', 'listPoolWorkOrders', () => ({ ...page, status: 0, tabParam: '2', isPermit: false, orderType: undefined, orderName: '' }), someRow({ ...poolRow, taskEndTime: text })],
  'pool 已接单 repairs': ['worker', 'listPoolWorkOrders', () => ({ ...page, status: 0, tabParam: '3', isPermit: true, orderType: 1, orderName: '' }), someRow({ ...poolRow, orderType: 1 })],
  'pool 待发布 maintenance': ['opsadmin', 'listPoolWorkOrders', () => ({ ...page, status: 0, tabParam: '1', isPermit: true, orderType: 2, orderName: '' }), someRow({ ...poolRow, orderType: 2 })],
  'pool 已派发': ['opsadmin', 'listPoolWorkOrders', () => ({ ...page, status: 0, tabParam: '3', isPermit: true, orderName: '' }), someRow({ ...poolRow, isAuto: 1 })],
  'supervisor pool': ['opsadmin', 'listPoolWorkOrders', () => ({ ...page, taskStatus: '', ischeck: true }), someRow(poolRow)],
  take: ['worker', 'takePoolOrder', () => ({ id: order('in_pool = 1 AND published = 1 AND task_status = 0'), taskStatus: 1 }), done],
  return: ['worker', 'takePoolOrder', () => ({ id: order(`is_auto = 0 AND task_status = 1 AND take_user_id = ${userId('worker')}`), taskStatus: 0 }), done],
  publish: ['opsadmin', 'publishPoolOrder', () => ({ id: fromQuery(order('in_pool = 1 AND published = 0')), taskEndTime: tomorrow(), reward: '20' }), done],
  dispatch: ['opsadmin', 'dispatchPoolOrder', () => ({ id: fromQuery(order('in_pool = 1 AND published = 1 AND task_status = 0')), takeUserId: userId('worker2'), takeUserName: '李明' }), done],
  'a repair order': [
    'worker',
    'getWorkOrderInfo',
    () => fromQuery(heldBy('worker', 'order_type = 1')),
    {
      code: 200,
      data: expect.objectContaining({
        id: num, orderName: text, orderType: 1, level: text, taskStatus: 2, pauseStatus: 0, reward: num, taskEndTime: text,
        reporterName: text, reporterPhone: text, reportTime: text, takeUserName: text, takeTime: text,
        detail: expect.objectContaining({ deviceName: text, deviceType: text, deviceModel: text, devicePosition: text, depict: text, level: text, picture: text }),
      }),
    },
  ],
  'a maintenance order': [
    'worker',
    'getWorkOrderInfo',
    () => fromQuery(heldBy('worker', 'order_type = 2')),
    {
      code: 200,
      data: expect.objectContaining({
        orderType: 2, orderCode: text, exeCycle: num, startTime: text, reportTime: text, taskEndTime: text, reward: num,
        detail: expect.objectContaining({
          upkeepContent: text,
          userPhone: text,
          detailList: expect.arrayContaining([expect.objectContaining({ deviceName: text, deviceModel: text, devicePosition: text, remark: text })]),
        }),
      }),
    },
  ],
  'an inspection order': [
    'worker2',
    'getWorkOrderInfo',
    () => fromQuery(heldBy('worker2', 'order_type = 3')),
    {
      code: 200,
      data: expect.objectContaining({
        orderType: 3,
        detail: expect.objectContaining({
          orderCode: text, exeCycle: num, startTime: text,
          details: expect.arrayContaining([expect.objectContaining({
            id: num, routeName: text, status: num, endNum: num, pointNum: num, userPhone: text,
            details: expect.arrayContaining([expect.objectContaining({
              id: num, pointName: text, pointPosition: text, status: num, userName: text, userPhone: text, deviceName: text, devicePosition: text, statusExplain: text,
              details: expect.arrayContaining([expect.objectContaining({
                id: num, deviceName: text, devicePosition: text, statusExplain: text, picture: text,
                details: expect.arrayContaining([expect.objectContaining({ itemName: text })]),
              })]),
            })]),
          })]),
        }),
      }),
    },
  ],
  'a finished inspection order': ['admin', 'getWorkOrderInfo', () => fromQuery(order('order_type = 3 AND task_status = 3')), { code: 200, data: expect.objectContaining({ resultTime: text }) }],
  'a hung-up order': ['opsadmin', 'getWorkOrderInfo', () => fromQuery(order('order_type = 1 AND pause_status = 1')), { code: 200, data: expect.objectContaining({ pauseStatus: 1, orderPauseDate: text, orderPauseRemark: text }) }],
  'a finished repair order': [
    'opsadmin',
    'getWorkOrderInfo',
    () => fromQuery(order('order_type = 1 AND task_status = 3')),
    { code: 200, data: expect.objectContaining({ taskStatus: 3, detail: expect.objectContaining({ statusExplain: text, operator: text, operatorPhone: text }) }) },
  ],
  'a dispatched order': [
    'opsadmin',
    'getWorkOrderInfo',
    () => fromQuery(order('is_auto = 1 AND task_status = 1')),
    { code: 200, data: expect.objectContaining({ isAuto: 1, approverName: text, approvalTime: text, takeUserName: text, reporterName: text, reportTime: text }) },
  ],
  'a rejected report': [
    'worker',
    'getWorkOrderInfo',
    () => fromQuery(order(`is_report = 1 AND approval_status = 2 AND reporter_id = ${userId('worker')}`)),
    { code: 200, data: expect.objectContaining({ approvalStatus: 2, approver: expect.stringMatching(/\S/), orderApproverRemark: expect.stringMatching(/\S/), level: text, source: num }) },
  ],
  'work centre 处理中': ['worker', 'listWorkOrders', () => ({ tabParam: '1', orderName: '', orderType: undefined, ...page }), someRow(orderRow)],
  'work centre 已挂起 inspections': ['opsadmin', 'listWorkOrders', () => ({ tabParam: '2', orderName: '', orderType: 3, ...page }), someRow({ ...orderRow, orderType: 3, pauseStatus: 1 })],
  'home to-do card': ['worker', 'listMyWorkOrders', () => ({ ...page, isDone: false, isCheck: false, taskStatus: 1, pauseStatus: 0 }), someRow({ ...orderRow, taskStatus: 1, pauseStatus: 0, taskEndTime: text })],
  'my to-do of a supervisor': ['opsadmin', 'listMyWorkOrders', () => ({ ...page, isCheck: true, isDone: false }), someRow({ ...orderRow, taskStatus: 3 })],
  'my to-do 待接单': ['opsadmin', 'listMyWorkOrders', () => ({ ...page, taskStatus: 0, approvalStatus: 1, pauseStatus: 0, isCheck: true, isDone: false, isEnd: false }), someRow({ ...orderRow, taskStatus: 0 })],
  'my to-do 待审批': ['opsadmin', 'listMyWorkOrders', () => ({ ...page, taskStatus: 0, approvalStatus: 0, pauseStatus: 0, isCheck: true, isDone: false, isEnd: false }), someRow({ id: num, orderName: text, taskStatus: 0, pauseStatus: 0 })],
  'my handled inspections': ['worker', 'listMyWorkOrders', () => ({ ...page, isDone: true, orderType: 3 }), someRow({ id: num, orderType: 3, orderName: text, reward: num, taskEndTime: text })],
  start: ['worker', 'updateTakeStatus', () => ({ id: order(`task_status = 1 AND pause_status = 0 AND take_user_id = ${userId('worker')}`), taskStatus: 2 }), done],
  'pass a finished order': ['opsadmin', 'updateTakeStatus', () => ({ id: order('task_status = 3'), taskStatus: 4 }), done],
  'close a hung-up order': ['opsadmin', 'updateTakeStatus', () => ({ id: order('pause_status = 1'), taskStatus: 4 }), done],
  'hang up from a processing screen': ['worker', 'updatePauseStatus', () => ({ orderId: heldBy('worker', 'order_type = 1'), status: 0, remark: '等配件' }), done],
  'hang up from the pending screen': ['worker', 'updatePauseStatus', () => ({ id: order(`task_status = 1 AND pause_status = 0 AND take_user_id = ${userId('worker')}`), pauseStatus: 1, remark: '   ' }), done],
  'cancel a hang-up': ['worker', 'updatePauseStatus', () => ({ orderId: order(`pause_status = 1 AND take_user_id = ${userId('worker')}`), status: 3 }), done],
  'a repair result': [
    'worker',
    'submitWorkOrderResult',
    async () => {
      // A result is sent as the loaded record plus the typed fields, so the order is read first,
      // by the same user who submits it. The lookup has to come before the submission, because a
      // submitted repair leaves status 2 and heldBy would no longer find it.
      const { data } = (await as('worker', 'getWorkOrderInfo', fromQuery(heldBy('worker', 'order_type = 1')))) as { data: { detail: object } }
      // The loaded detail is spread first so that the typed values replace whatever it carried
      // under the same names, while the remaining fields go back as they came.
      return { ...data, detail: { ...data.detail, statusExplain: '更换轴承', file: '', operator: '张建国', operatorPhone: '13800000001' } }
    },
    done,
  ],
  'a maintenance result': [
    'worker',
    'submitWorkOrderResult',
    async () => {
      // Maintenance orders keep their devices in detail.detailList, unlike the single device of a
      // repair, so the cast names that list.
      const { data } = (await as('worker', 'getWorkOrderInfo', fromQuery(heldBy('worker', 'order_type = 2')))) as { data: { detail: { detailList: object[] } } }
      // Marks the first device as done and each later one as not done with a remark, so two
      // devices give the statuses 1 and 0. Mapping keeps the length and order of the list, which
      // matter because the server matches entries by position and refuses a list of another
      // length.
      const detailList = data.detail.detailList.map((device, i) => ({ ...device, status: i === 0 ? 1 : 0, remark: i === 0 ? '' : '缺滤网' }))
      // This remark belongs to the result as a whole and sits beside the list; the remarks set
      // above belong to single devices.
      return { ...data, detail: { ...data.detail, detailList, remark: '部分完成', file: '', operator: '张建国', operatorPhone: '13800000001' } }
    },
    done,
  ],
  'a facility check': [
    'worker2',
    'submitWorkOrderResult',
    async () => {
      // Inspection data repeats the name details at each level: the order's detail holds routes, a
      // route holds points, a point holds devices and a device holds check items.
      const { data } = (await as('worker2', 'getWorkOrderInfo', fromQuery(heldBy('worker2', 'order_type = 3')))) as { data: { detail: { details: any[] } } }
      // The first device of the first point of the first route. It is a reference into the loaded
      // record, so the assignments below change data itself, and returning data sends them along
      // with the untouched routes.
      const device = data.detail.details[0].details[0].details[0]
      device.picture = 'http://localhost/hospital/public/a.png'
      device.statusExplain = '正常'
      // Marks each check item of this one device with status 1. The body carries no routeId, so
      // the server takes it as a device check and not as the result of a route, and the order
      // stays in processing.
      device.details = device.details.map((item: object) => ({ ...item, status: 1 }))
      return data
    },
    done,
  ],
  'a new report': ['worker', 'addWorkOrderSubmission', () => reportForm(0), done],
  'a report from an alarm': [
    'worker',
    'addWorkOrderSubmission',
    () => ({ ...reportForm(3), remark: 3, source: 3, alarmId: String(pendingAlarmId()), detail: { depict: '', deviceModel: '温感', deviceName: '冷库', devicePosition: '后勤楼', deviceType: '', file: '' } }),
    done,
  ],
  'a draft edited and submitted': [
    'worker',
    'updateWorkOrderSubmission',
    async () => {
      // Approval status 3 is a draft. The reporter is part of the condition because the same user
      // then loads and submits the report, and the id is kept so that the record read is the one
      // picked here.
      const id = order(`is_report = 1 AND approval_status = 3 AND reporter_id = ${userId('worker')}`)
      const { data } = (await as('worker', 'getWorkOrderInfo', fromQuery(id))) as { data: object }
      // The whole record goes back with three fields replaced. Approval status 0 turns the draft
      // into a report waiting for approval; sending 1 through this operation would be refused,
      // since a reporter cannot approve the report.
      return { ...data, orderName: '改过的名称', level: '三级', approvalStatus: 0 }
    },
    done,
  ],
  'my reports 待提交': ['worker', 'listWorkOrderSubmissions', () => ({ ...page, orderName: '', tabParam: 1, isPermit: false }), someRow({ ...reportRow, approvalStatus: 3 })],
  'my reports 已审批': ['worker', 'listWorkOrderSubmissions', () => ({ ...page, orderName: '', tabParam: 3, isPermit: false }), someRow({ ...reportRow, approvalStatus: 2, approver: expect.stringMatching(/\S/) })],
  'report management 待审批': ['opsadmin', 'listWorkOrderSubmissions', () => ({ ...page, approvalStatus: 0, isCheck: true, orderName: '' }), someRow({ ...reportRow, approvalStatus: 0 })],
  'report management 已审批': ['opsadmin', 'listWorkOrderSubmissions', () => ({ ...page, approvalStatus: 1, isCheck: true, orderName: '' }), someRow({ ...reportRow, approvalStatus: 1 })],
  'delete a draft': ['worker', 'deleteWorkOrderSubmission', () => fromQuery(order(`is_report = 1 AND approval_status = 3 AND reporter_id = ${userId('worker')}`)), done],
  withdraw: ['worker', 'updateApproveStatus', () => ({ orderId: order(`is_report = 1 AND approval_status = 0 AND reporter_id = ${userId('worker')}`), status: 3 }), done],
  'pass a report': ['opsadmin', 'updateApproveStatus', () => ({ orderId: order('is_report = 1 AND approval_status = 0'), status: 1 }), done],
  'reject on an approval screen': ['opsadmin', 'updateApproveStatus', () => ({ orderId: fromQuery(order('is_report = 1 AND approval_status = 0')), status: 2, approverRemark: '信息不全' }), done],
  'reject from report management': ['opsadmin', 'updateApproveStatus', () => ({ orderId: order('is_report = 1 AND approval_status = 0'), status: 2, remark: '信息不全' }), done],
  history: [
    'worker',
    'listOrderProcessNodes',
    () => fromQuery(order('order_type = 1 AND task_status = 4')),
    { code: 200, data: expect.arrayContaining([expect.objectContaining({ orderId: num, nodeName: '完成工单', nodeTime: text, operatorName: text, role: text })]) },
  ],
  'devices of the report form': ['worker', 'listDevices', () => ({ deviceName: '', pageSize: 9999, pageNum: 1 }), someRow({ id: num, deviceName: text, deviceCode: text, devicePosition: text, typeName: text })],
  'devices of a category': ['worker', 'listDevices', () => ({ deviceName: '', deviceType: '1', ...page }), someRow({ id: num, deviceName: text, typeName: '组合空调' })],
  'one device': ['worker', 'getDevice', () => fromQuery(deviceId()), { code: 200, data: expect.objectContaining({ id: num, deviceName: text, deviceCode: text, devicePosition: text, typeName: text }) }],
  'repair records of a device': [
    'worker',
    'listDeviceLogs',
    () => ({ ...page, deviceId: fromQuery(server.app.db.prepare('SELECT device_id FROM device_logs WHERE order_type = 1 ORDER BY id LIMIT 1').pluck().get() as number), orderType: '1' }),
    someRow({ count: text, userName: text, finishTime: text }),
  ],
}

describe('the app operations against the back end', () => {
  // Object.entries yields pairs of title and case. The title fills the %s, and the case is
  // unpacked into the user, the operation, the argument function and the expected fields.
  it.each(Object.entries(cases))('%s', async (_name, [who, operation, arg, reads]) => {
    // Awaiting arg() handles plain values and promises alike, and finishes the setup before the
    // operation starts. toMatchObject ignores fields that are not listed, so the server may add
    // some without breaking a case, while a listed field that is absent fails. The list cases
    // compare rows and total but not the code.
    expect(await as(who, operation, await arg())).toMatchObject(reads)
  })
})
