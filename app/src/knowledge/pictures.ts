/** Shown wherever a writer has no avatar of their own. */
export const DEFAULT_AVATAR = '/static/images/knowledge/default-avatar.svg'
export const NOTICE_TITLE_MARK = '/static/images/knowledge/title-mark.svg'

export const avatarOf = (record: { createAvatar?: string }): string => record.createAvatar || DEFAULT_AVATAR

/** A count the back end may leave out shows as 0. */
export const countOf = (value: number | undefined | null): number => Number(value ?? 0) || 0
