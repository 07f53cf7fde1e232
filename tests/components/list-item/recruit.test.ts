/*
 * Mounts a job card on a page and checks its salary, its tags and the page it opens. `show` reads
 * the salary and the tag texts right after the mount and returns them with the card. The tests
 * vary one full record, so a changed result can be traced to the field that was replaced.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { JobInfo } from '@/api/modules/jobInfo'
import Recruit from '@/components/list-item/recruit.vue'
import { getCurrentPages } from '@/framework'
import { mountPage } from '../../helpers/mount'

const ROUTE = 'pages/index/index'
/**
 * `hasDiscussSalary` is -1 here, which is truthy, yet the range has to be shown.
 */
const JOB: JobInfo = {
  id: '1745400000000000401',
  title: '安保主管',
  hasDiscussSalary: -1,
  minMaxSalaryScope: '6000-8000元',
  city: '常州',
  workYearsName: '3-5年',
  minEducationName: '大专',
  firmName: '常州金盾安保服务有限公司',
  createTime: '2025-05-20 09:12:00',
}

async function show(item: JobInfo) {
  const Screen = defineComponent({ render: () => h('div', { class: 'screen' }, [h(Recruit, { item })]) })
  const page = await mountPage('/' + ROUTE, { pages: { [ROUTE]: Screen } })
  const card = page.top().querySelector<HTMLElement>('.recruit')!
  // The tags keep their document order: city, experience, education.
  const tags = [...card.querySelectorAll('.tag')].map((t) => t.textContent)
  return { page, card, tags, salary: card.querySelector('.salary')!.textContent }
}

describe('recruit', () => {
  it('shows the title, salary, tags, firm and date', async () => {
    const { card, tags, salary } = await show(JOB)
    expect(card.querySelector('.title')!.textContent).toBe('安保主管')
    expect(salary).toBe('6000-8000元')
    expect(tags).toEqual(['常州', '3-5年', '大专'])
    expect(card.querySelector('.firm')!.textContent).toBe(JOB.firmName)
    expect(card.querySelector('.time')!.textContent).toBe(JOB.createTime)
  })

  it('shows "面议" for a negotiable salary whatever the range says', async () => {
    // The range "6000-8000元" is still in the record, so the flag has to win over it.
    expect((await show({ ...JOB, hasDiscussSalary: 1 })).salary).toBe('面议')
  })

  // Each case empties its field in a different way, and the tag must disappear in all three
  // instead of staying as a blank box. The two others keep their order.
  it.each([
    ['city', { city: '' }, ['3-5年', '大专']],
    ['experience', { workYearsName: undefined }, ['常州', '大专']],
    ['education', { minEducationName: null }, ['常州', '3-5年']],
  ])('leaves out an empty %s tag', async (_field, change, tags) => {
    expect((await show({ ...JOB, ...change } as JobInfo)).tags).toEqual(tags)
  })

  it('opens the job detail', async () => {
    const { page, card } = await show(JOB)
    card.click()
    await page.settle()
    // The id has to arrive in the options as the same text that the record holds.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'subpackages/recruitDetail/index',
      options: { id: JOB.id },
    })
  })
})
