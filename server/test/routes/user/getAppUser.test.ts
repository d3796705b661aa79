/*
 * Checks the profile answer: identity, practice counts, study days and saved settings. The app
 * reads its time from the clock variable, so a test moves hours or days ahead by adding to it and
 * then makes its calls through the API. The tests share that clock and it only goes forward.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, signIn } from '../../helpers/app.ts'

const DAY = 86400
/**
 * Counted in seconds. The app calls the closure below on each reading, so a change here takes
 * effect at once.
 */
let clock = 1_767_225_600 // 2026-01-01 00:00 UTC, 08:00 in UTC+8
const app = await createTestApp({ deps: { now: () => clock } })

describe('/user/getAppUser', () => {
  it('answers the profile, zero counts and no settings for a new user', async () => {
    const me = await signIn(app)
    const body = (await app.inject({ url: '/user/getAppUser', headers: me.headers })).json()
    expect(body.code).toBe(0)
    // The default name adds 100000 to the id, so user 7 would be 学员100007. toEqual fails on an
    // extra defined key, which is how the absence of settings is checked.
    expect(body.data).toEqual({
      user: { id: me.userId, name: `学员${100000 + me.userId}`, avatar: '', mobile: '' },
      mobile: '',
      colloquialNum: 0,
      chatNum: 0,
      studyDays: 0,
    })
  })

  it('counts answered chats and calls, and study days in China time', async () => {
    const me = await signIn(app)
    // Opens one session of the given type and sends the given number of messages in order; zero
    // turns leaves it opened but unanswered.
    const talk = async (type: number, turns: number) => {
      const s = (await app.inject({ method: 'POST', url: '/support/chat/start', headers: me.headers, payload: { partnerId: '', type } })).json()
      for (let i = 0; i < turns; i++) {
        await app.inject({ method: 'POST', url: '/support/chat/sendMsg', headers: me.headers, payload: { sessionId: s.data.sessionId, message: `turn ${i}` } })
      }
    }
    await talk(1, 2) // day 1, 08:00 UTC+8
    await talk(1, 0) // opened, never answered: not counted
    clock += 15 * 3600 // 23:00 UTC+8, still day 1
    await talk(2, 1)
    clock += 2 * 3600 // 01:00 UTC+8 the next day (still the same UTC day)
    await talk(2, 1)
    clock += 3 * DAY
    await talk(1, 1)
    const data = (await app.inject({ url: '/user/getAppUser', headers: me.headers })).json().data
    // Two answered sessions of each type give 2 and 2, however many turns they had. The active
    // days in UTC+8 are 1, 2 and 5 January, so 3; counted in UTC they would be 1 and 4 January, so
    // 2.
    expect(data).toMatchObject({ chatNum: 2, colloquialNum: 2, studyDays: 3 })
  })

  it('returns saved settings as userDialogueConfig', async () => {
    const me = await signIn(app)
    const cfg = { speed: -1, stage: 2, level: 3, autoTrans: false }
    expect((await app.inject({ method: 'POST', url: '/user/config/save', headers: me.headers, payload: cfg })).json().code).toBe(0)
    const data = (await app.inject({ url: '/user/getAppUser', headers: me.headers })).json().data
    expect(data.userDialogueConfig).toEqual(cfg)
  })
})
