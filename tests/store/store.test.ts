/*
 * Checks the app store as a whole: its initial values, what it writes to localStorage and reads
 * back, and the typed facade and session built on top of it. A restart is simulated by calling
 * createAppStore() a second time, since a store takes its saved records from storage when it is
 * built. Many tests therefore change one store and then compare three places: its getters, the raw
 * stored text and a second store.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, nextTick } from 'vue'
import { createAppStore, sessionOf, STORAGE_KEYS, storeApi, store as appStore, useAppStore } from '@/store'

/**
 * Returns the raw text, or null when the key was never written; callers parse it themselves when
 * they compare records.
 */
const stored = (key: string) => localStorage.getItem(key)

// The tests share one localStorage, and a record left by one would become the starting state of
// the next store.
beforeEach(() => localStorage.clear())

describe('store on a fresh device', () => {
  it('starts signed out with empty records, an empty permission map and every switch off', () => {
    const store = createAppStore()
    expect(store.getters).toMatchObject({
      user: {},
      isAuth: false,
      pushClientId: null,
      nuveskoH5Url: '',
      appPermission: {},
      companyInfo: {},
      city: {},
      isComment: false,
      isQZ: false,
      userLng: null,
      userLat: null,
      platform: null,
      GPSPermission: false,
      nextAskTime: null,
      examineSetting: {},
    })
  })

  it('has exactly the fifteen root getters', () => {
    // Compares the complete set of names, sorted on both sides, so a getter added or removed fails
    // here while a change of order does not.
    expect(Object.keys(createAppStore().getters).sort()).toEqual(
      [
        'user',
        'isAuth',
        'pushClientId',
        'nuveskoH5Url',
        'appPermission',
        'companyInfo',
        'city',
        'isComment',
        'isQZ',
        'userLng',
        'userLat',
        'platform',
        'GPSPermission',
        'nextAskTime',
        'examineSetting',
      ].sort(),
    )
  })

  it('reads the four keys back when it is built again', () => {
    localStorage.setItem('user', JSON.stringify({ id: '7', token: 't', isAuth: true }))
    localStorage.setItem('appPermission', JSON.stringify({ allowCamera: 1 }))
    localStorage.setItem('companyInfo', JSON.stringify({ id: 'f1', introduce: '简介' }))
    // Strings are stored as JSON too, so the saved text includes the quotes; a bare cid-1 would
    // not parse.
    localStorage.setItem('pushClientId', JSON.stringify('cid-1'))
    const store = createAppStore()
    expect(store.getters.user).toEqual({ id: '7', token: 't', isAuth: true })
    // The signed-in flag has no storage key of its own and is restored from the user record.
    expect(store.getters.isAuth).toBe(true)
    expect(store.getters.appPermission).toEqual({ allowCamera: 1 })
    expect(store.getters.companyInfo).toEqual({ id: 'f1', introduce: '简介' })
    expect(store.getters.pushClientId).toBe('cid-1')
  })
})

describe('signing in and out', () => {
  it("setUser signs in whatever the record says, and a restart reads the record's own isAuth", async () => {
    const store = createAppStore()
    // The action marks the session as signed in although the record says false, and leaves the
    // record's own flag untouched. Storage then holds isAuth false, so a store built from it
    // starts signed out.
    await store.dispatch('user/setUser', { id: '9', token: 'abc', isAuth: false })
    expect(store.getters.isAuth).toBe(true)
    expect(JSON.parse(stored('user')!)).toEqual({ id: '9', token: 'abc', isAuth: false })
    expect(createAppStore().getters.isAuth).toBe(false)
  })

  it('a stored record with isAuth true starts signed in', async () => {
    await createAppStore().dispatch('user/setUser', { id: '9', isAuth: true })
    const restarted = createAppStore()
    expect(restarted.getters.isAuth).toBe(true)
    expect(restarted.getters.user.id).toBe('9')
  })

  it('loginOut stores an empty record under "user" and keeps the firm record', async () => {
    const store = createAppStore()
    await store.dispatch('user/setUser', { id: '9', token: 'abc', isAuth: true })
    // The firm record is committed before signing out, to show that loginOut clears the user and
    // leaves the firm alone, in the store and in storage.
    store.commit('company/SET_COMPANY', { id: 'f1', introduce: '我们的企业' })
    await store.dispatch('user/loginOut')
    expect(store.getters.user).toEqual({})
    expect(store.getters.isAuth).toBe(false)
    // The key stays and holds an empty object; it is not removed.
    expect(stored('user')).toBe('{}')
    expect(store.getters.companyInfo).toEqual({ id: 'f1', introduce: '我们的企业' })
    expect(JSON.parse(stored('companyInfo')!)).toEqual({ id: 'f1', introduce: '我们的企业' })
  })
})

describe('mutations', () => {
  // An absent introduce is normalised to '' before the record is stored, so readers and the saved
  // JSON both get a string.
  it.each([null, undefined, ''])('SET_COMPANY with introduce %j stores the empty text', (introduce) => {
    const store = createAppStore()
    store.commit('company/SET_COMPANY', { id: 'f2', introduce })
    expect(store.getters.companyInfo.introduce).toBe('')
    expect(JSON.parse(stored('companyInfo')!)).toEqual({ id: 'f2', introduce: '' })
  })

  // Columns are the committed record, the expected user and the expected flag. A missing record
  // becomes {}, and a record without isAuth counts as signed out. Unlike the setUser action, the
  // bare mutation takes the flag from the record.
  it.each([
    [undefined, {}, false],
    [null, {}, false],
    [{ id: '3', isAuth: true }, { id: '3', isAuth: true }, true],
    [{ id: '3', isAuth: false }, { id: '3', isAuth: false }, false],
    [{ id: '3' }, { id: '3' }, false],
  ])('SET_USER %j sets the record, its own isAuth and storage in one step', (record, user, isAuth) => {
    const store = createAppStore()
    // Sets the opposite flag first, so the expected value can come only from SET_USER.
    store.commit('user/SET_ISAUTH', !isAuth)
    store.commit('user/SET_USER', record)
    expect(store.getters.user).toEqual(user)
    expect(store.getters.isAuth).toBe(isAuth)
    expect(JSON.parse(stored('user')!)).toEqual(user)
  })

  it('SET_COMPANY without a record stores an empty firm', () => {
    const store = createAppStore()
    // Even without a payload the record gets its introduce text, so the result is { introduce: ''
    // } and not {}.
    store.commit('company/SET_COMPANY')
    expect(store.getters.companyInfo).toEqual({ introduce: '' })
  })

  it('falls back for absent values where the store defines one', () => {
    const store = createAppStore()
    // City and comment switch are given real values first, so the commits without a payload have
    // something to reset.
    store.commit('user/SET_CITY', { name: '南京', code: '320100' })
    store.commit('user/SET_CITY')
    store.commit('user/SET_COMMENT', true)
    store.commit('user/SET_COMMENT')
    store.commit('user/SET_QZ', null)
    store.commit('user/SET_APP_PERMISSION')
    expect(store.getters.city).toEqual({})
    expect(store.getters.isComment).toBe(false)
    expect(store.getters.isQZ).toBe(false)
    // The fallback is written to storage as well, as an empty map.
    expect(stored('appPermission')).toBe('{}')
  })

  it('persists the permission map and nothing outside the four keys', async () => {
    const store = createAppStore()
    await store.dispatch('user/setAppPermission', { allowCamera: 1, avatar: 1 })
    await store.dispatch('user/setCity', { name: '苏州', code: '320500' })
    await store.dispatch('user/setNuveskoH5Url', 'https://partner.example/h5')
    // Position, next ask time, examine settings, city and partner address live in memory for the
    // session; the checks below make sure none of them reaches storage.
    store.commit('user/SET_LNG_LAT', { lng: 118.79, lat: 32.06 })
    store.commit('user/SET_NEXT_ASK_TIME', 123)
    store.commit('user/SET_EXAMINE_SETTING', { getLocation: 1 })
    expect(createAppStore().getters.appPermission).toEqual({ allowCamera: 1, avatar: 1 })
    expect(store.getters).toMatchObject({
      userLng: 118.79,
      userLat: 32.06,
      nextAskTime: 123,
      nuveskoH5Url: 'https://partner.example/h5',
    })
    const keys = Object.keys(localStorage)
    // Tests for a subset, since keys that were never written are absent. A new persisted key has
    // to be added to STORAGE_KEYS or this fails.
    expect(keys.every((k) => (Object.values(STORAGE_KEYS) as string[]).includes(k))).toBe(true)
    // The city set above is gone after a restart, because it is not one of the saved keys.
    expect(createAppStore().getters.city).toEqual({})
  })
})

describe('the typed facade', () => {
  it('is one per store and reads every getter through to it, changes included', async () => {
    const store = createAppStore()
    const api = storeApi(store)
    // The same store gives back the same facade object, while another store gets a different one,
    // so state is not mixed between stores.
    expect(storeApi(store)).toBe(api)
    expect(storeApi(createAppStore())).not.toBe(api)
    expect(api.store).toBe(store)
    // The facade was created before these changes, so the values read below show that it looks
    // them up on access and keeps no snapshot.
    await store.dispatch('user/setUser', { id: '5', token: 't5' })
    store.commit('user/SET_CITY', { name: '南京', code: '320100' })
    expect([api.isAuth, api.user.id, api.city.code]).toEqual([true, '5', '320100'])
  })

  it('a component reads the store installed in its app, and redraws on every change', async () => {
    const store = createAppStore()
    // Renders everything into one line of text: whether the facade belongs to the installed store,
    // the signed-in flag, nickname, firm and city, with '-' for a missing name. The firm goes
    // through a computed, so reactivity is checked there as well as in direct reads.
    const Face = defineComponent(() => {
      const face = useAppStore()
      const firm = computed(() => face.companyInfo.name ?? '-')
      return () =>
        h(
          'p',
          `${face.store === store} ${face.isAuth} ${face.user.nickName ?? '-'} ${firm.value} ${face.city.name ?? '-'}`,
        )
    })
    // Installing the store as a plugin is what lets useAppStore find this one instead of the store
    // exported by the module.
    const wrapper = mount(Face, { global: { plugins: [store] } })
    expect(wrapper.text()).toBe('true false - - -')
    await storeApi(store).setUser({ id: '5', nickName: '建国', firmId: 'f1' })
    store.commit('company/SET_COMPANY', { id: 'f1', name: '栩禾安保' })
    store.commit('user/SET_CITY', { name: '南京', code: '320100' })
    // Vue batches redraws, so the text is current only after the next tick.
    await nextTick()
    expect(wrapper.text()).toBe('true true 建国 栩禾安保 南京')
    // Deep changes to a held record count too.
    store.state.company.companyInfo.name = '栩禾'
    await nextTick()
    expect(wrapper.text()).toBe('true true 建国 栩禾 南京')
    // The store exported by the module did not take part: signing in on one store leaves the other
    // signed out.
    expect(appStore.getters.isAuth).toBe(false)
    wrapper.unmount()
  })

  it('grantPermission adds one key to the map and keeps the others', async () => {
    const api = storeApi(createAppStore())
    await api.setAppPermission({ allowCamera: 1 })
    // Granting stores the value 1 under the key, as the map loaded before does, and the merged map
    // is saved for the next start.
    await api.grantPermission('avatar')
    expect(api.appPermission).toEqual({ allowCamera: 1, avatar: 1 })
    expect(createAppStore().getters.appPermission).toEqual({ allowCamera: 1, avatar: 1 })
  })

  // The literal types from "as const" are needed to index the facade and the getters by these
  // names.
  it.each([
    ['setComment', 'user/setComment', 'isComment'],
    ['setQZ', 'user/setQZ', 'isQZ'],
  ] as const)('%s and the action %s store the value given', async (helper, action, getter) => {
    const store = createAppStore()
    // Turns the switch on through the facade and off through the action, so each way has to cause
    // a change of its own.
    await storeApi(store)[helper](true)
    expect(store.getters[getter]).toBe(true)
    await store.dispatch(action, false)
    expect(store.getters[getter]).toBe(false)
  })

  it('the session of a store gives the backend client its user and city, and signs out', async () => {
    const store = createAppStore()
    // The session is taken before anyone signs in, so the later reads show that it follows the
    // store.
    const session = sessionOf(store)
    await store.dispatch('user/setUser', { id: '8', token: 't8' })
    await store.dispatch('user/setCity', { name: '苏州', code: '320500' })
    expect([session.user().id, session.city().code]).toEqual(['8', '320500'])
    // The call is not awaited, so the result is polled; once signed out, the session reports an
    // empty user.
    session.signOut()
    await vi.waitFor(() => expect(store.getters.isAuth).toBe(false))
    expect(session.user()).toEqual({})
  })
})

describe('corrupted storage', () => {
  // Covers text that does not parse, such as 'not json{' or 'undefined', and text that parses to
  // the wrong kind of value, such as '[1,2]' or 'null' for a record and an object for the push id.
  // Both end in the initial value instead of an error while the store is built.
  it.each([
    ['user', 'not json{', 'user', {}],
    ['user', '[1,2]', 'user', {}],
    ['user', '"text"', 'user', {}],
    ['user', 'null', 'user', {}],
    ['appPermission', '{broken', 'appPermission', {}],
    ['appPermission', '5', 'appPermission', {}],
    ['companyInfo', 'undefined', 'companyInfo', {}],
    ['companyInfo', '["a"]', 'companyInfo', {}],
    ['pushClientId', '{oops', 'pushClientId', null],
    ['pushClientId', '{"id":1}', 'pushClientId', null],
  ] as const)('key %s holding %s gives the initial value', (key, raw, getter, initial) => {
    // For the rows about "user" the next line overwrites this record, so its isAuth true must not
    // survive; for the other keys it stays as a valid neighbour.
    localStorage.setItem('user', JSON.stringify({ id: '1', isAuth: true }))
    localStorage.setItem(key, raw)
    const store = createAppStore()
    expect(store.getters[getter]).toEqual(initial)
    if (key === 'user') expect(store.getters.isAuth).toBe(false)
  })
})

describe('the user record at rest', () => {
  // A full record as it looks after certification. The fields from sex onwards are the ones
  // expected to stay out of storage.
  const CERTIFIED = {
    id: '1745000000000000001',
    token: 'tok-1',
    username: '13800138000',
    mobile: '13800138000',
    nickName: '老兵建国',
    name: '王建国',
    headPic: '/cdn/face.png',
    firmId: 'f1',
    isAdmin: 1,
    isAgent: 0,
    hasRealAuth: 1,
    hasVeteranAuth: 2,
    isAuth: true,
    sex: '1',
    region: '320102',
    certYear: 12,
    authRefusalCause: '',
    certificateList: [{ type: '1', certNumber: '320102198805162315', frontPic: '/f.jpg', backPic: '/b.jpg' }],
  }

  it('keeps ids, token, names, avatar, role and certification states, and no certificate or its number', async () => {
    const store = createAppStore()
    await store.dispatch('user/setUser', CERTIFIED)
    const raw = stored('user')!
    // Searches the raw text, so the number would be found at any depth and under any key.
    expect(raw).not.toContain('320102198805162315')
    // Lists everything that may be kept: sex, region, certYear, authRefusalCause and
    // certificateList are dropped on saving.
    expect(JSON.parse(raw)).toEqual({
      id: '1745000000000000001',
      token: 'tok-1',
      username: '13800138000',
      mobile: '13800138000',
      nickName: '老兵建国',
      name: '王建国',
      headPic: '/cdn/face.png',
      firmId: 'f1',
      isAdmin: 1,
      isAgent: 0,
      hasRealAuth: 1,
      hasVeteranAuth: 2,
      isAuth: true,
    })
    // The session still has the whole record; a restart starts from what was kept.
    expect(store.getters.user.certificateList).toEqual(CERTIFIED.certificateList)
    const restarted = createAppStore()
    // The certificates are not restored, so code running after a restart has to cope with their
    // absence.
    expect(restarted.getters.user.certificateList).toBeUndefined()
    expect(restarted.getters.user.token).toBe('tok-1')
    expect(restarted.getters.isAuth).toBe(true)
  })
})

describe('the kept firm record across accounts', () => {
  const FIRM = { id: 'f1', name: '栩禾安保', address: '南京市鼓楼区', introduce: '我们的企业' }

  // Leaves the state of a device where user u1 of firm f1 signed out, and returns a newly built
  // store that knows the firm from storage alone.
  async function signedOutAfterFirm() {
    const store = createAppStore()
    await store.dispatch('user/setUser', { id: 'u1', token: 'a', firmId: 'f1' })
    // Commits a copy, so FIRM stays unchanged as the value to compare with.
    store.commit('company/SET_COMPANY', { ...FIRM })
    await store.dispatch('user/loginOut')
    // The next start reads what storage kept.
    return createAppStore()
  }

  it('the same user signing in again finds it', async () => {
    const store = await signedOutAfterFirm()
    await store.dispatch('user/setUser', { id: 'u1', token: 'b', firmId: 'f1' })
    // The firmId of the new sign-in equals the id of the kept record, f1, so the record stays.
    expect(store.getters.companyInfo).toEqual(FIRM)
    expect(JSON.parse(stored('companyInfo')!)).toEqual(FIRM)
  })

  // The kept record has id f1. Neither a missing firmId nor f9 matches it, so signing in has to
  // clear it before another account can see it.
  it.each([
    ['a user without a firm', { id: 'u2', token: 'c' }],
    ['a user of another firm', { id: 'u3', token: 'd', firmId: 'f9' }],
  ])('%s signing in finds none, in the store or in storage', async (_case, user) => {
    const store = await signedOutAfterFirm()
    await store.dispatch('user/setUser', user)
    expect(store.getters.companyInfo).toEqual({ introduce: '' })
    // Checking the store is not enough: an address left in storage would come back at the next
    // start.
    expect(stored('companyInfo')).not.toContain('南京市鼓楼区')
  })
})
