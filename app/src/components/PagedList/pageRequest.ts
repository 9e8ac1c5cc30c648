/** Rows per page of every paged list. */
export const PAGE_SIZE = 10

/** What a paged list asks its screen for. */
export interface PageRequest {
  pageNum: number
  pageSize: number
}

/** The operations a screen calls on its `PagedList` through a template ref. */
export interface PagedListHandle {
  loadMoreEnd(count: number): void
  endErr(): void
  refreshEnd(): void
  readonly hasMore: boolean
}
