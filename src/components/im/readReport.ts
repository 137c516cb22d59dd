/** Read reports of an open chat, coalesced: one in flight, at most one waiting behind it. */
export function createReadReporter(run: () => Promise<unknown>) {
  let inFlight = false
  let waiting = false
  let stopped = false

  function report(): void {
    if (stopped) return
    if (inFlight) {
      waiting = true
      return
    }
    inFlight = true
    Promise.resolve()
      .then(run)
      .catch(() => undefined)
      .finally(() => {
        inFlight = false
        if (waiting && !stopped) {
          waiting = false
          report()
        }
      })
  }

  return {
    report,
    stop: () => {
      stopped = true
    },
  }
}
