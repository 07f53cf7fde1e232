/*
 * Checks the list of bought courses: its rows under the tabs, the way to the video page, the
 * reload on each show, and the empty and signed-out cases. openMyCourses signs a user in, records
 * requests and mounts the page above the user's own page. Tests that need another list replace the
 * reply, either before opening or between two shows.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/framework'
import { callsTo, recordCalls } from '../../helpers/calls'
import { tap } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore, storeWith } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'
import { toastTexts } from '../../helpers/toasts'

const ROUTE = 'subpackages/course/myCourse'
const MINE = 'pages/mine/mine'
const VIDEO = 'subpackages/course/video'
const LOGIN = 'pages/login/login'
const Elsewhere = standIn()

async function openMyCourses() {
  const calls = recordCalls()
  const page = await mountPage(`/${ROUTE}`, {
    store: await signedInStore(),
    below: ['/' + MINE],
    pages: { [VIDEO]: Elsewhere },
  })
  // The names are read on each call, so the same reader serves before and after a reload.
  const names = () => [...page.top().querySelectorAll('.course-item .title')].map((n) => n.textContent)
  return { ...page, calls, names }
}

describe('my courses', () => {
  it('lists the bought courses with views, collects and stars under every tab', async () => {
    const page = await openMyCourses()
    expect(page.names()).toEqual(['低压电工作业证 考前培训全程班'])
    const row = page.top().querySelector('.course-item')!
    expect(row.textContent).toContain('1268')
    expect(row.textContent).toContain('186')
    // Only filled stars are counted, so the number is the rating and not the length of the scale.
    expect(row.querySelectorAll('.van-rate__icon--full')).toHaveLength(4)
    tap(page.top(), '已完成')
    await page.settle()
    // The active tab is checked first; otherwise the unchanged list would not show that the tap
    // had switched anything.
    expect(page.top().querySelector('.van-tab--active')!.textContent).toBe('已完成')
    expect(page.names()).toEqual(['低压电工作业证 考前培训全程班'])
  })

  it('a row opens the video page with the course id only', async () => {
    const page = await openMyCourses()
    tap(page.top(), '低压电工作业证 考前培训全程班')
    await page.settle()
    expect(page.routes()).toEqual([MINE, ROUTE, VIDEO])
    // The options hold no lesson id, so from here the video page learns only which course to play.
    expect(getCurrentPages().at(-1)!.options).toEqual({ goodsId: '1745300000000000302' })
  })

  it('every show asks again, so a course bought meanwhile shows on return', async () => {
    const page = await openMyCourses()
    // The video page now covers the list, which stays mounted beneath it.
    await page.fw.navigateTo(`/${VIDEO}?goodsId=1`)
    await page.settle()
    // The reply changes while the list is covered, so the new course can appear only if returning
    // sends a fresh request.
    server.use(
      http.get('*/api/goods/getMyCourseList', () =>
        ok([{ id: '1', name: '新买的课程', cover: '', viewNum: 0, collectNum: 0, describeLevel: 5 }]),
      ),
    )
    await page.fw.navigateBack()
    await page.settle()
    // One request comes from opening the page and one from returning to it.
    expect(callsTo(page.calls, '/goods/getMyCourseList')).toHaveLength(2)
    expect(page.names()).toEqual(['新买的课程'])
  })

  it('no course shows the empty state; a refused reply says nothing', async () => {
    server.use(http.get('*/api/goods/getMyCourseList', () => ok([])))
    const page = await openMyCourses()
    expect(page.top().textContent).toContain('暂无课程')
    server.use(http.get('*/api/goods/getMyCourseList', () => fail('系统繁忙')))
    // Emitting show by hand triggers the reload without leaving the page, and this time it meets
    // the refusal.
    page.fw.emit(page.fw.top()!, 'show')
    await page.settle()
    expect(toastTexts()).toEqual([])
  })

  it('signed out, the page opens sign-in first', async () => {
    // The page is mounted directly because openMyCourses would sign a user in.
    const page = await mountPage(`/${ROUTE}`, { store: await storeWith(), below: ['/' + MINE] })
    expect(page.routes().at(-1)).toBe(LOGIN)
  })
})
