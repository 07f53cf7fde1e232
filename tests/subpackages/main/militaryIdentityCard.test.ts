/*
 * Mounts the certificate overview page against a mocked card-user record and checks what it
 * renders for the real-name and veteran states. The tests steer the page through the record:
 * answer() sets the reply, openOverview() mounts the page over the mine tab, and the query helpers
 * then read the shared page variable. States 0, -1 and 2 are expected to give a card with a
 * button, while state 1 gives the certified photos instead. The later cases cover section order,
 * reloading on return and a failed load.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { getCurrentPages, navigateBack } from '@/framework'
import type { CardUser } from '@/store'
import { callsTo, recordCalls } from '../../helpers/calls'
import { buttonOf, findText } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, signedInStore } from '../../helpers/session'
import { toasts } from '../../helpers/toasts'
import { standIn } from '../../helpers/stand-in'

// The page's chunk compiles once, before the first test's clock starts.
beforeAll(() => import('@/subpackages/main/militaryIdentityCard.vue'), 60_000)

/**
 * Kept without a leading slash because routes() reports routes that way; mountPage is given the
 * slash separately.
 */
const PAGE = 'subpackages/main/militaryIdentityCard'
const OSS = 'https://oss.example.com/cardUser'
const idCard = { type: 1, frontPic: `${OSS}/id-f.jpg`, backPic: `${OSS}/id-b.jpg`, certNumber: '330106199001011234' }
const veteranCard = { type: 12, frontPic: `${OSS}/jr-f.jpg`, backPic: `${OSS}/jr-b.jpg`, certYear: 2008, certMonth: 12 }

let page: MountedPage

/**
 * Handlers added with server.use take precedence over earlier ones, so a second call in the same
 * test replaces the record that the next load receives.
 */
function answer(record: Partial<CardUser>) {
  server.use(http.get('*/api/cardUser/getCardUserById', () => ok(demoUser(record))))
}

// The certification page stands still above, so that only this page reads the record.
const Certification = standIn('认证')

/**
 * Must be awaited before any of the query helpers below, since they read the page assigned here. A
 * second call in one test points them at the new mount.
 */
async function openOverview(record: Partial<CardUser>) {
  answer(record)
  page = await mountPage(`/${PAGE}`, {
    store: await signedInStore(),
    below: ['/pages/mine/mine'],
    pages: { 'subpackages/main/militaryCertification': Certification },
  })
  return page
}

const card = (type: 1 | 12) => page.top().querySelector<HTMLElement>(`[data-card="${type}"]`)
const documents = (type: 1 | 12) => page.top().querySelector<HTMLElement>(`[data-documents="${type}"]`)
/**
 * querySelectorAll returns elements in document order, so the resulting names also give the order
 * of the sections, for example ['documents-1', 'card-12'].
 */
const sections = () =>
  [...page.top().querySelectorAll('[data-card], [data-documents]')].map((el) =>
    el.hasAttribute('data-card')
      ? `card-${el.getAttribute('data-card')}`
      : `documents-${el.getAttribute('data-documents')}`,
  )
/**
 * Throws when the documents block is absent, so a missing block fails the test instead of passing
 * as an empty list.
 */
const photos = (type: 1 | 12) => [...documents(type)!.querySelectorAll('img')].map((img) => img.getAttribute('src'))

describe('certificate overview', () => {
  it.each([
    [1, 'hasRealAuth', 0, '如图将身份证放至在虚线框中', '实名认证'],
    [1, 'hasRealAuth', -1, '实名认证失败', '重新认证'],
    [12, 'hasVeteranAuth', 0, '退役军人证放至在虚线框中', '退役军人认证'],
    [12, 'hasVeteranAuth', -1, '退役军人认证失败', '重新认证'],
  ] as const)(
    'card %s with %s %s reads "%s" and its button "%s" opens its certification',
    async (type, field, state, line, button) => {
      // The computed key comes last so that it overrides one of the two defaults: the row with
      // 'hasVeteranAuth' and -1 yields hasRealAuth 1 and hasVeteranAuth -1.
      await openOverview({ hasRealAuth: 1, hasVeteranAuth: 1, certificateList: [idCard, veteranCard], [field]: state })
      expect(findText(card(type)!, line)).toBeDefined()
      buttonOf(card(type)!, button).click()
      await page.settle()
      const top = getCurrentPages().at(-1)!
      expect(top.route).toBe('subpackages/main/militaryCertification')
      // The certification page numbers its types differently from the record: card 12 opens it
      // with '2', and card 1 with '1'.
      expect(top.options).toEqual({ type: type === 1 ? '1' : '2' })
    },
  )

  it.each([
    [1, { hasRealAuth: 2, hasVeteranAuth: 1 }, '如图将身份证放至在虚线框中'],
    [12, { hasRealAuth: 1, hasVeteranAuth: 2 }, '退役军人证放至在虚线框中'],
  ] as const)('card %s in review shows a greyed "审核中" that opens nothing', async (type, states, line) => {
    await openOverview({ ...states, certificateList: [idCard, veteranCard] })
    expect(findText(card(type)!, line)).toBeDefined()
    const button = buttonOf(card(type)!, '审核中')
    expect(button.disabled).toBe(true)
    // A disabled button dispatches no click event, so the route stack must still hold just the two
    // pages it started with.
    button.click()
    await page.settle()
    expect(page.routes()).toEqual(['pages/mine/mine', PAGE])
  })

  it('shows the certified documents by their own entry type, whatever their order, and no card for them', async () => {
    // Veteran entry first, so a page that picked documents by array position would show the wrong
    // photos.
    await openOverview({ hasRealAuth: 1, hasVeteranAuth: 1, certificateList: [veteranCard, idCard] })
    expect(card(1)).toBeNull()
    expect(card(12)).toBeNull()
    expect(documents(1)!.textContent).toContain('身份证(已认证)')
    expect(photos(1)).toEqual([idCard.frontPic, idCard.backPic])
    expect(documents(12)!.textContent).toContain('退役军人优待证(已认证)')
    expect(photos(12)).toEqual([veteranCard.frontPic, veteranCard.backPic])
  })

  it('shows the identity card first, the certified documents, then the veteran card', async () => {
    await openOverview({ hasRealAuth: 1, hasVeteranAuth: 0, certificateList: [idCard] })
    expect(sections()).toEqual(['documents-1', 'card-12'])
    await openOverview({ hasRealAuth: 0, hasVeteranAuth: 1, certificateList: [veteranCard] })
    expect(sections()).toEqual(['card-1', 'documents-12'])
  })

  it('reloads on every show, so it shows the new state after certifying', async () => {
    // Recording starts before mounting so that the first load is counted too.
    const calls = recordCalls()
    await openOverview({ hasRealAuth: 0, hasVeteranAuth: 0, certificateList: [] })
    buttonOf(card(1)!, '实名认证').click()
    await page.settle()
    // The new reply has to be in place before going back, because returning to the page triggers
    // the second load.
    answer({ hasRealAuth: 2, hasVeteranAuth: 0, certificateList: [idCard] })
    await navigateBack()
    await page.settle()
    expect(callsTo(calls, '/cardUser/getCardUserById')).toHaveLength(2)
    expect(buttonOf(card(1)!, '审核中').disabled).toBe(true)
  })

  it('shows nothing, and says nothing, when the record cannot be loaded', async () => {
    server.use(http.get('*/api/cardUser/getCardUserById', () => status(500, '服务器繁忙')))
    page = await mountPage(`/${PAGE}`, { store: await signedInStore(), below: ['/pages/mine/mine'] })
    expect(page.top().querySelector('.identity-card')).toBeNull()
    expect(toasts).toEqual([])
  })
})
