/*
 * Gives upload tests a signed-in user, a hand-built form body and a whole upload in one call.
 * `uploadAs` takes the headers made by `userSession`, trades them for a grant and passes the
 * granted token on in a body made by `multipart`.
 */
import { appHeaders, type TestApp } from '../helpers/app.ts'

/** A user with a live session, made directly in the store (independent of the sign-in routes). */
export async function userSession(app: TestApp): Promise<{ userId: number; headers: Record<string, string> }> {
  // `created_at` is in whole seconds, so the milliseconds of `Date.now()` are divided and rounded
  // down.
  const row = await app.db
    .insertInto('users')
    .values({ name: 'u', avatar: '', mobile: '', created_at: Math.floor(Date.now() / 1000), cancelled_at: null })
    .returning('id')
    .executeTakeFirstOrThrow()
  const token = await app.services.sessions.create(row.id)
  return { userId: row.id, headers: appHeaders({ 'Authorized-Key': token }) }
}

/**
 * A part with a `filename` is written as a file with a content type, `application/octet-stream`
 * unless `type` is given. Without a `filename`, `type` has no effect.
 */
export interface Part {
  name: string
  value: string | Buffer
  filename?: string
  type?: string
}

/** A multipart/form-data body in the order given. */
export function multipart(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----lexaro' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`
    if (p.filename !== undefined) head += `; filename="${p.filename}"\r\nContent-Type: ${p.type ?? 'application/octet-stream'}`
    // Values are joined as buffers, since turning binary content into a string would change its
    // bytes.
    chunks.push(Buffer.from(head + '\r\n\r\n'), Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/** Uploads a file the way the app does (a grant, then the store) and returns its `ossUrl`. */
export async function uploadAs(app: TestApp, headers: Record<string, string>, bytes: Buffer, filename: string): Promise<string> {
  const grant = (await app.inject({ method: 'GET', url: '/support/upload/getLocalUploadToken', headers })).json()
  // The store request carries no session headers; the token in the `data` field stands for the
  // user.
  const m = multipart([
    { name: 'data', value: grant.data.token },
    { name: 'prefix', value: '' },
    { name: 'file', value: bytes, filename },
  ])
  const body = (await app.inject({ method: 'POST', url: '/upload', headers: m.headers, payload: m.payload })).json()
  // The store reports failures in the body's `code`, so this is checked instead of the HTTP
  // status.
  if (body.code !== 200) throw new Error(`upload failed: ${JSON.stringify(body)}`)
  return body.data.ossUrl
}
