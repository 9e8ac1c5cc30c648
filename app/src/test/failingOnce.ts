/** A module factory for `vi.doMock` whose first import fails, as a download that the network dropped. */
export function failingOnce() {
  let failures = 1
  return async (importOriginal: () => Promise<unknown>) => {
    if (failures-- > 0) throw new Error('network')
    return importOriginal()
  }
}
