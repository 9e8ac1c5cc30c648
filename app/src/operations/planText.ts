// How the plan detail screens write a plan's cycle and content.

type Cycle = number | string | null | undefined

const isEmpty = (cycle: Cycle) => cycle === null || cycle === undefined || cycle === ''

/** Inspection detail: weeks, 0 when the plan names none. */
export const inspectionCycleText = (cycle: Cycle): string => `${isEmpty(cycle) ? 0 : cycle}周`

/** Maintenance detail: weeks, the unit alone when the plan names none. */
export const upkeepCycleText = (cycle: Cycle): string => `${isEmpty(cycle) ? '' : cycle}周`

/** A maintenance plan's content, one item per line feed; none without content. */
export const upkeepContentLines = (content: string | null | undefined): string[] => (content ? content.split('\n') : [])
