/** Rows per page of every paged list. */
export const PAGE_SIZE = 10

/** What a paged list asks its source for. */
export interface PageRequest {
  pageNum: number
  pageSize: number
}
