// The app-wide event bus.
type Handler = (...args: unknown[]) => void

const handlers = new Map<string, Set<Handler>>()

export const bus = {
  on(name: string, fn: Handler): () => void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(fn)
    return () => bus.off(name, fn)
  },
  once(name: string, fn: Handler): () => void {
    const wrap: Handler = (...args) => {
      bus.off(name, wrap)
      fn(...args)
    }
    return bus.on(name, wrap)
  },
  /** Without `fn`, removes every handler of `name`. */
  off(name: string, fn?: Handler): void {
    if (!fn) handlers.delete(name)
    else handlers.get(name)?.delete(fn)
  },
  emit(name: string, ...args: unknown[]): void {
    for (const fn of [...(handlers.get(name) ?? [])]) {
      try {
        fn(...args)
      } catch (e) {
        console.error(e)
      }
    }
  },
}

/** Announces a sign-in or sign-out: the scene catalogue, then the personal page, reload. */
export function reshMyInfo(): void {
  bus.emit('updateScence')
  bus.emit('updateMyInfo')
}
