/*
 * Checks the interview result page for a passed and a failed interview, seen by the seeker and by
 * the employer. `openResult` takes the record's id and the store, so each test decides who is
 * looking; `banner` and `stars` read the outcome and the score.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { mountPage } from '../../helpers/mount'
import { demoUser, signedInStore, storeWith } from '../../helpers/session'

async function openResult(id: string, store: Awaited<ReturnType<typeof signedInStore>>) {
  const page = await mountPage(`/subpackages/job/result?id=${id}`, {
    store,
    below: ['/subpackages/job/comfire?id=' + id],
  })
  const banner = () => page.top().querySelector('.banner')!
  // Counts the filled icons of Vant's rating, so a score of 4 gives 4 and the empty stars are left
  // out.
  const stars = () => page.top().querySelectorAll('.van-rate__item .van-rate__icon--full').length
  return { ...page, banner, stars }
}

describe('interview result', () => {
  it('a pass shows the success banner, the score, the interviewer and the evaluation', async () => {
    const page = await openResult('1735203849001660103', await signedInStore())
    expect(page.banner().textContent).toContain('恭喜您，通过面试')
    expect(page.banner().classList).toContain('banner--passed')
    expect(page.stars()).toBe(4)
    expect(page.top().textContent).toContain('赵工')
    expect(page.top().textContent).toContain('飞行操作规范，执照齐全，综合表现良好。')
  })

  it("opened by the employer, a failure shows the employer's own picture with the seeker's score", async () => {
    // The clone keeps the shared seed user untouched, and the digest is taken out so that it does
    // not enter the store. The picture set below is the one the card must show.
    const { passwordDigest: _secret, ...firm } = structuredClone(DEMO_FIRM_USER)
    const store = await storeWith({ user: demoUser({ ...firm, headPic: '/cdn/head/li.png' }) })
    const page = await openResult('1735203849001660007', store)
    expect(page.banner().textContent).toContain('很遗憾，未通过本次面试')
    expect(page.stars()).toBe(2)
    expect(page.top().querySelector<HTMLImageElement>('.card__head')!.getAttribute('src')).toBe('/cdn/head/li.png')
  })
})
