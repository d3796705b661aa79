// The local store on disk. Files are written once under a fresh name and never replaced.
import { mkdir, open, rename, unlink } from 'node:fs/promises'
import { dirname, resolve, sep } from 'node:path'

export function pathOf(root: string, key: string): string {
  const base = resolve(root)
  const full = resolve(base, key)
  if (!full.startsWith(base + sep)) throw new Error('object name leaves the store')
  return full
}

/** Writes `bytes` as `key`; fails with code EEXIST when the name is taken. */
export async function writeNew(root: string, key: string, bytes: Uint8Array): Promise<void> {
  const full = pathOf(root, key)
  await mkdir(dirname(full), { recursive: true })
  const tmp = `${full}.${process.pid}.${Date.now()}.part`
  const fh = await open(tmp, 'wx')
  try {
    await fh.writeFile(bytes)
    await fh.sync()
  } finally {
    await fh.close()
  }
  // claim the final name exclusively, then move the data in
  let claim
  try {
    claim = await open(full, 'wx')
  } catch (e) {
    await unlink(tmp).catch(() => {})
    throw e
  }
  await claim.close()
  await rename(tmp, full)
}
