// User, dictionary and menu operations.
import { sendRequest } from '@/utils/request'
import { pathSegment } from './pathSegment'
import type { OpsUser } from './workOrderTypes'
import type { ApiResult, AppMenuNode, DictData, UserInfoResult } from './types'

/**
 * `user` inside `data` can be null, so check it before reading a name or role.
 */
export function getUserInfo(): Promise<ApiResult<UserInfoResult>> {
  return sendRequest({ url: '/system/user/getInfo' })
}

/**
 * Both arguments are texts, so swapping them compiles; the old password comes first. They travel
 * in the body, not in the address.
 */
export function updatePassword(oldPassword: string, newPassword: string): Promise<ApiResult> {
  return sendRequest({ url: '/system/user/profile/updatePwd', method: 'PUT', data: { oldPassword, newPassword } })
}

/**
 * The type name is encoded like an id, since it too becomes a path segment.
 */
export function listDictData(dictType: string): Promise<ApiResult<DictData[]>> {
  return sendRequest({ url: '/system/dict/data/type/' + pathSegment(dictType) })
}

export function listOpsUsers(): Promise<ApiResult<OpsUser[]>> {
  return sendRequest({ url: '/system/user/ops/list' })
}

/**
 * Without an argument `params` is `undefined`. Nodes may nest through `children`, so a reader has
 * to walk them recursively.
 */
export function listAppMenus(params?: Record<string, unknown>): Promise<ApiResult<AppMenuNode[]>> {
  return sendRequest({ url: '/screen/appMenu/list', params })
}
