// One-off delayed steps of the engine, kept so that teardown can cancel those still pending.

export class Delays {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>()

  /** Runs `step` after `ms`; returns its id for `cancel`. */
  later(step: () => void, ms: number): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.pending.delete(id)
      step()
    }, ms)
    this.pending.add(id)
    return id
  }

  cancel(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id === undefined) return
    clearTimeout(id)
    this.pending.delete(id)
  }

  cancelAll(): void {
    for (const id of this.pending) clearTimeout(id)
    this.pending.clear()
  }

  get size(): number {
    return this.pending.size
  }
}
