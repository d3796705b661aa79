// A sequential queue of asynchronous tasks: one runs at a time, first in first out.

export type Task<T = unknown> = () => Promise<T> | T

export interface Queue {
  /** Resolves when the task has completed; rejects with its failure (the queue goes on). */
  enqueue<T>(task: Task<T>): Promise<T>
  /** Called every time the queue runs empty. */
  finalcall(fn: (() => void) | null): void
  /** Drops every pending task; a task being carried out is not interrupted. */
  destroy(): void
  readonly running: boolean
  readonly size: number
}

export function createQueue(): Queue {
  const pending: Array<() => Promise<void>> = []
  let running = false
  let final: (() => void) | null = null

  function next(): void {
    const task = pending.shift()
    if (task) {
      running = true
      void task()
    } else {
      running = false
      final?.()
    }
  }

  return {
    enqueue<T>(task: Task<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        pending.push(async () => {
          try {
            resolve(await task())
          } catch (e) {
            reject(e)
          }
          next()
        })
        if (!running) next()
      })
    },
    finalcall(fn) {
      final = fn
    },
    destroy() {
      pending.length = 0
    },
    get running() {
      return running
    },
    get size() {
      return pending.length
    },
  }
}
