/*
 * Holds the app's page table and turns a page of it into a component that can be drawn. Rows of
 * path, title and tab index become page definitions, flagged by the package they belong to. When a
 * page is asked for, its path is turned into a module key, looked up first among the two first
 * screens and then in the table of all screens, and the resulting component is kept per path. A
 * path found in neither place gives a placeholder, so a row may be added before its screen exists.
 * The kit receives all of this as one object, with the tab bar and the navigation bar style.
 */
import { h, type Component } from 'vue'
import Placeholder from '@/kit/Placeholder.vue'
import { loadAfterFirstScreen } from '@/kit/afterFirstScreen'
import { downloadedComponent } from '@/kit/downloadedComponent'
import type { NavigationBarStyle, PageDef, PageTable, TabBarConfig, TabBarItem } from '@/kit/pageTable'

/**
 * The position decides the meaning: a tab index can only come third, after something in the
 * title's place.
 */
type Row = [path: string, title?: string, tabIndex?: number]

/**
 * Fills the title's place in rows that need a tab index but carry no title, as in
 * ['pages/lib/index', OWN, 1].
 */
const OWN = undefined

/**
 * The tab indexes 0 to 4 follow the order of tabBar.list below; moving a tab means changing both.
 * Rows without a title show their path if they ever fall back to the placeholder.
 */
const mainPackage: Row[] = [
  ['pages/index/index', OWN, 0],
  ['pages/login'],
  ['pages/lib/index', OWN, 1],
  ['pages/lib/edit/index'],
  ['pages/lib/question/index'],
  ['pages/lib/article-detail/index', '文章详情'],
  ['pages/lib/answer-detail/index', '回答详情'],
  ['pages/lib/question-detail/index', '问题详情'],
  ['pages/lib/answer/index'],
  ['pages/lib/my/index'],
  ['pages/work/index', OWN, 2],
  ['pages/work/work-order-tank/index', '工单池'],
  ['pages/work/work-center-list/index', '工单中心'],
  ['pages/work/workOrderManagement-myJob/index', '我的经办'],
  ['pages/work/herewith-quote/index'],
  ['pages/work/herewith-quote/repairDetails/index', '详情'],
  ['pages/work/herewith-quote/upkeepDetails/index', '详情'],
  ['pages/work/patrol-scheme/index', '巡检计划'],
  ['pages/work/work-maintenance-schedule/index', '保养计划'],
  ['pages/work/equipment-archives/index', '设备档案'],
  ['pages/work/logbook/index', '值班日志'],
  ['pages/work/historical-alarm/index', '历史报警'],
  ['pages/work/historical-alarm/myJob-detail/index', '详情'],
  ['pages/work/historical-alarm/myJob-detail/edit/index', '编辑'],
  ['pages/message/index', OWN, 3],
  ['pages/message/answer', '回答'],
  ['pages/message/comment', '评论'],
  ['pages/message/collect', '收藏'],
  ['pages/message/like', '点赞'],
  ['pages/message/message'],
  ['pages/my/index', OWN, 4],
  ['pages/my/department', '我的部门'],
  ['pages/my/points'],
  ['pages/my/editMy', '编辑资料'],
  ['pages/my/settings/index', '设置'],
  ['pages/my/settings/account-safety/index', '账号安全'],
  ['pages/my/settings/edit-bind-phone/index', '修改绑定手机号码'],
  ['pages/my/settings/change-password/index', '修改密码'],
  ['pages/my/settings/privacy-settings/index', '隐私安全'],
  ['pages/my/settings/about/index', '关于我们'],
  ['pages/my/settings/privacy-settings/notice-setting/index', '推送通知设置'],
  ['pages/common/webview/index', '浏览网页'],
  ['pages/common/textview/index', '浏览文本'],
  ['pages/file/index', '文件列表'],
  ['pages/work/addLogbook/index', '写日志'],
  ['pages/work/workforceManagement/index', '排班信息'],
  ['pages/work/adimRoleWorkManagement/index', '排班信息'],
  ['pages/notice/index', '公告'],
  ['pages/notice/detail/index', '详情'],
  ['pages/todo/index', '我的待办'],
]

/**
 * These paths start with pages/work/ just as many main package rows do, so the package can't be
 * read from the path. It is the list a row stands in that sets subPackage.
 */
const workSubPackage: Row[] = [
  ['pages/work/work-maintenance-schedule/detail/index', '详情'],
  ['pages/work/patrol-scheme/detail/index', '详情'],
  ['pages/work/patrol-scheme/map/index', '地图'],
  ['pages/work/workAdd/index'],
  ['pages/work/work-center-list/work-center-beingProcessed-detail/index', '详情'],
  ['pages/work/work-center-list/upkeepDetails/index', '详情'],
  ['pages/work/work-center-list/work-center-finished-detail/index', '详情'],
  ['pages/work/work-center-list/work-center-pending-detail/index', '详情'],
  ['pages/work/work-center-list/work-center-beingProcessed-results/index'],
  ['pages/work/work-center-list/work-center-receive-detail/index', '详情'],
  ['pages/work/work-center-list/work-hangUp/index', '详情'],
  ['pages/work/workOrderManagement-myJob/myJob-detail/index', '详情'],
  ['pages/work/conditionerList/index', '组合空调'],
  ['pages/work/conditionerDetails/index', '详情'],
  ['pages/work/work-center-list/submissionResult/index', '提交结果'],
  ['pages/work/work-center-list/route-select/index', '选择路线'],
  ['pages/work/work-center-list/work-service/index', '提交结果'],
  ['pages/work/work-center-list/facilityDetails/index'],
  ['pages/work/sign/index', '考勤打卡'],
  ['pages/work/signNo/index', '考勤打卡'],
  ['pages/work/notClockingRange/index', '考勤打卡'],
  ['pages/work/appeal/index', '申诉'],
  ['pages/work/attendanceRecord/index', '考勤记录'],
  ['pages/work/appealDetails/index', '申诉'],
  ['pages/work/supervisorRole-workOrderTank/index', '工单池'],
  ['pages/work/supervisorRole-workOrderTank/upkeepDetails/index', '详情'],
  ['pages/work/supervisorRole-workOrderTank/repairDetails/index', '详情'],
  ['pages/work/supervisorRole-workOrderTank/waitRepairDetails/index', '详情'],
  ['pages/work/supervisorRole-workOrderTank/personnel/index', '详情'],
  ['pages/work/myTasksOk/index', '我的待办'],
  ['pages/work/quotesManagement/index', '报单管理'],
  ['pages/work/energy-statistics/index'],
  ['pages/work/water-monitoring/index'],
  ['pages/work/electricity-monitoring/index'],
]

/**
 * Takes the package flag first and the row second, so that toPage(true) can be handed straight to
 * map. The extra index and array that map passes are ignored.
 */
const toPage = (subPackage: boolean) => ([path, title, tabIndex]: Row): PageDef => ({ path, title, tabIndex, subPackage })

/** Every screen, in table order. */
export const pages: readonly PageDef[] = [...mainPackage.map(toPage(false)), ...workSubPackage.map(toPage(true))]

export const entryPagePath = 'pages/index/index'

/** Global navigation bar of the pages that do not draw their own. */
export const navigationBarStyle: NavigationBarStyle = { backgroundColor: '#FFFFFF', title: '澜庭', titleColor: '#000000' }

// The work tab is reached through the raised middle button only.

const tab = (pagePath: string, text: string, icon: string, visible = true): TabBarItem => ({
  pagePath,
  text,
  iconPath: `/static/images/${icon}-icon-dark.png`,
  selectedIconPath: `/static/images/${icon}-icon-light.png`,
  visible,
})

/**
 * The work tab is hidden but must stay in the list: without it, 消息 and 我的 would move to positions
 * 2 and 3 while their rows say 3 and 4.
 */
export const tabBar: TabBarConfig = {
  height: '50px',
  backgroundColor: '#ffffff',
  color: '#000000',
  selectedColor: '#000000',
  fontSize: '10px',
  iconWidth: '24px',
  spacing: '3px',
  list: [
    tab('pages/index/index', '首页', 'home'),
    tab('pages/lib/index', '知识库', 'lib'),
    tab('pages/work/index', '工作台', 'work', false),
    tab('pages/message/index', '消息', 'message'),
    tab('pages/my/index', '我的', 'my'),
  ],
  midButton: { width: '80px', height: '65px', iconWidth: '60px', iconPath: '/static/images/work-mid.png', text: '工作台' },
}

/**
 * A function and not a promise, so a screen's module is requested only when the loader is called.
 */
type ScreenLoader = () => Promise<{ default: Component }>

/** The screens a visit can open on, loaded without the table of every screen. */
const firstScreenModules: Record<string, ScreenLoader> = {
  './pages/login.vue': () => import('./pages/login.vue'),
  './pages/index/index.vue': () => import('./pages/index/index.vue'),
}

/**
 * The import is wrapped in a function, which leaves its timing to loadAfterFirstScreen. The table
 * module is unwrapped here, so loadScreen can index the awaited result directly by key.
 */
const screenLoaders = loadAfterFirstScreen(() => import('./screenModules').then((table): Record<string, ScreenLoader> => table.screenModules))

/**
 * Resolves to a component in every case but a failed download, whose rejection passes on to
 * downloadedComponent.
 */
async function loadScreen(page: PageDef): Promise<Component> {
  // For example, 'pages/login' becomes './pages/login.vue'; the keys of both loader tables must
  // have exactly this form.
  const key = `./${page.path}.vue`
  // A hit on the left ends the expression, so a first screen never waits for the large table. A
  // first screen missing from the small map would still load, only later.
  const load = firstScreenModules[key] ?? (await screenLoaders())[key]
  // An unknown path is no error. The title wins when there is one; 'pages/lib/edit/index' has none
  // and would show its path.
  if (!load) return () => h(Placeholder, { title: page.title ?? page.path })
  return (await load()).default
}

/**
 * Keyed by path alone. Vue treats a different component object as a different type and would
 * remount the page, so repeated calls must return the same object.
 */
const screenCache = new Map<string, Component>()

/** The screen of a page, or a placeholder showing its title while the screen is not written yet. */
export function pageComponent(page: PageDef): Component {
  const cached = screenCache.get(page.path)
  if (cached) return cached
  const screen = downloadedComponent(() => loadScreen(page))
  // Stored before the download has finished, so a second call in the meantime shares this
  // component. The first definition seen for a path also fixes the placeholder's title.
  screenCache.set(page.path, screen)
  return screen
}

/** What the app hands the kit at start-up. */
export const appPageTable: PageTable = { pages, tabBar, navigationBarStyle, screenOf: pageComponent }
