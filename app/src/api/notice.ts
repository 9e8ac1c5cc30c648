// Notices: read only, written on the back end.
import { sendRequest } from '@/utils/request'
import { pathSegment } from '@/api/pathSegment'
import type { ApiResult, PageResult } from '@/api/types'
import type { KnowledgeId, Notice, PageQuery } from '@/api/knowledgeTypes'

/** Without paging keys the back end answers its first page. */
export const listNotices = (params: PageQuery = {}) => sendRequest<PageResult<Notice>>({ url: '/system/notice/list', method: 'GET', params })
export const getNotice = (id: KnowledgeId) => sendRequest<ApiResult<Notice>>({ url: `/system/notice/${pathSegment(id)}`, method: 'GET' })
