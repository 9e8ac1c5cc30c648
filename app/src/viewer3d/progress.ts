// Download progress as whole percentages, each reported once.

interface ProgressLike {
  loaded: number
  total: number
  lengthComputable: boolean
}

/**
 * The percentage to report for a progress event after `last`, or undefined when there is nothing new.
 * Without a known total there is no percentage: 0 would give NaN, a stale total Infinity.
 */
export function nextProgress(last: number, event: ProgressLike): number | undefined {
  if (!event.lengthComputable || !(event.total > 0)) return undefined
  const percent = Math.floor((event.loaded / event.total) * 100)
  return percent === last ? undefined : percent
}
