/*
 * Checks which profile changes the edit endpoint accepts, and that a refused change leaves the
 * profile as it was. The usual path is to sign in, read the whole record with profileOf, send it
 * back through edit with one or more fields replaced, and read it again. Avatars are real uploads
 * made through the app, so ownership and file type are tested on stored files.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, signIn, type SignedIn } from '../../helpers/app.ts'
import * as f from '../../files/fixtures.ts'
import { uploadAs } from '../upload-helpers.ts'

const app = await createTestApp()
/**
 * uploadAs gives a path without a leading slash; joined to this origin it forms the full avatar
 * address that the endpoint accepts below.
 */
const origin = 'http://localhost:80'

const profileOf = async (u: SignedIn) => (await app.inject({ url: '/user/getAppUser', headers: u.headers })).json().data.user
const edit = (u: SignedIn, body: Record<string, unknown>) => app.inject({ method: 'POST', url: '/user/editUser', headers: u.headers, payload: body })

describe('/user/editUser', () => {
  it('renames a user who has no picture yet, keeping the empty avatar', async () => {
    const u = await signIn(app)
    const before = await profileOf(u)
    expect(before.avatar).toBe('')
    // An empty avatar passes here because the user never had one. Clearing an existing picture is
    // refused, as the avatar test below shows at its end.
    expect((await edit(u, { ...before, name: 'Kim' })).json().code).toBe(0)
  })

  it('saves the nickname and an avatar the user uploaded, as the app sends them back in the whole record', async () => {
    const u = await signIn(app)
    const before = await profileOf(u)
    const avatar = `${origin}/${await uploadAs(app, u.headers, f.png, 'me.png')}`
    expect((await edit(u, { ...before, name: '小明 Tom', avatar })).json()).toEqual({ code: 0, message: '', data: null })
    // Comparing with the spread of the old record also proves that id and mobile stayed the same.
    expect(await profileOf(u)).toEqual({ ...before, name: '小明 Tom', avatar })
  })

  // A null message marks a name that must be accepted. The emoji row fixes how length is counted:
  // each emoji takes two UTF-16 units, so 16 of them have a string length of 32 and still pass a
  // limit of 16.
  it.each([
    ['16 characters', '一二三四五六七八九十一二三四五六', null],
    ['16 emoji', '😀'.repeat(16), null],
    ['17 characters', '一二三四五六七八九十一二三四五六七', '昵称最多16个字符'],
    ['nothing', '', '请填写用户昵称'],
    ['spaces only', '   ', '请填写用户昵称'],
    ['a line break', 'Tom\nJerry', '昵称不能包含换行等特殊字符'],
    ['a direction override', 'Tom\u202eyrreJ', '昵称不能包含换行等特殊字符'],
  ])('takes a nickname of %s only within the rules', async (_name, name, message) => {
    const u = await signIn(app)
    const before = await profileOf(u)
    const res = (await edit(u, { ...before, name })).json()
    if (message === null) {
      expect(res.code).toBe(0)
      expect((await profileOf(u)).name).toBe(name)
    } else {
      expect(res).toEqual({ code: 400, message, data: null })
      // A refusal must leave the stored name alone, not just answer with an error.
      expect((await profileOf(u)).name).toBe(before.name)
    }
  })

  it('keeps a nickname with spaces around it without the spaces', async () => {
    const u = await signIn(app)
    await edit(u, { ...(await profileOf(u)), name: '  Amy  ' })
    expect((await profileOf(u)).name).toBe('Amy')
  })

  it("refuses an avatar that is not a picture of the user's own in our store", async () => {
    const u = await signIn(app)
    const other = await signIn(app)
    // A genuine picture in the same store, wrong only in that another user uploaded it.
    const theirs = `${origin}/${await uploadAs(app, other.headers, f.png, 'x.png')}`
    // The caller's own upload, but audio, so ownership alone is not enough.
    const recording = `${origin}/${await uploadAs(app, u.headers, f.wav(64), 'v.wav')}`
    const before = await profileOf(u)
    // Each address breaks the rule differently: another user's picture, the caller's recording, a
    // foreign host, a script scheme, and a path that starts in the caller's folder but climbs out
    // of it with dot segments.
    for (const avatar of [
      theirs,
      recording,
      'https://elsewhere.example/storage/verbanox/upload/1/x.png',
      'javascript:alert(1)',
      `${origin}/storage/verbanox/upload/${u.userId}/../../x.png`,
    ]) {
      expect((await edit(u, { ...before, avatar })).json(), avatar).toEqual({ code: 400, message: '头像图片无效，请重新上传', data: null })
    }
    expect(await profileOf(u)).toEqual(before)
    // A picture has to be set first, because an empty avatar is only refused once there is one to
    // lose.
    await edit(u, { ...before, avatar: `${origin}/${await uploadAs(app, u.headers, f.png, 'me.png')}` })
    expect((await edit(u, { ...before, avatar: '' })).json().message).toBe('请上传头像')
  })

  it("edits only the caller's own profile, and not the number", async () => {
    const u = await signIn(app)
    const other = await signIn(app)
    const before = await profileOf(u)
    // The id in the body is compared with the session's user. A mismatch is refused outright
    // instead of being ignored.
    expect((await edit(u, { ...before, id: other.userId, name: 'x' })).json()).toEqual({ code: 403, message: '只能修改自己的资料', data: null })
    // A changed number does not fail the request: the name is saved and the number is dropped, as
    // the next check shows.
    expect((await edit(u, { ...before, name: 'Ann', mobile: '13300000000' })).json().code).toBe(0)
    expect(await profileOf(u)).toEqual({ ...before, name: 'Ann' })
  })
})
