/*
 * Mounts the course video page on top of the course list with a stubbed play list and checks which
 * lesson plays, which is marked and which view records are sent. openVideo sets up the reply and
 * the call recorder before mounting, since the page asks for its data while it opens. The readers
 * it returns query the top page again on each call, so a test taps, waits for settle and then
 * reads the new state. The views helper reduces the recorded traffic to the statistics calls,
 * which are compared in order.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { callsTo, fieldsOf, recordCalls, type Call } from '../../helpers/calls'
import { tap } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { standIn } from '../../helpers/stand-in'
import { waitForToasts } from '../../helpers/toasts'

const ROUTE = 'subpackages/course/video'
const MY_COURSE = 'subpackages/course/myCourse'
const OTHER = 'subpackages/custSer/index'
const COURSE = '1745300000000000302'

/**
 * Lesson ids are numbers here, while an id in the page address arrives as text. Opening with id=22
 * therefore also checks that "22" finds the lesson whose id is 22.
 */
const CHAPTERS = [
  {
    id: 'c1',
    name: '第一章',
    children: [
      { id: 11, name: '第一课', url: '/v/11.mp4' },
      { id: 12, name: '第二课', url: '/v/12.mp4' },
    ],
  },
  {
    id: 'c2',
    name: '第二章',
    children: [
      { id: 21, name: '第三课', url: '/v/21.mp4' },
      { id: 22, name: '第四课', url: '/v/22.mp4' },
    ],
  },
]

interface Video extends MountedPage {
  calls: Call[]
  source: () => string | null
  marked: () => string[]
  lessons: () => string[]
}

/**
 * Passing null for chapters registers no play list handler. A caller needs that when it has set
 * its own: msw tries the newest handler first, so one added here would hide the caller's.
 */
async function openVideo(query: string, chapters: unknown = CHAPTERS): Promise<Video> {
  if (chapters !== null) server.use(http.get('*/api/goods/getCoursePlayList', () => ok(chapters)))
  const calls = recordCalls()
  const page = await mountPage(`/${ROUTE}?${query}`, { below: ['/' + MY_COURSE], pages: { [OTHER]: standIn() } })
  return {
    ...page,
    calls,
    // Null covers both a page with no video element and a video element without a src, so a test
    // for null accepts either.
    source: () => page.top().querySelector('video')?.getAttribute('src') ?? null,
    marked: () => [...page.top().querySelectorAll('.lesson--on')].map((l) => l.textContent!.trim()),
    lessons: () => [...page.top().querySelectorAll('.lesson')].map((l) => l.textContent!.trim()),
  }
}

/**
 * Gives the fields of the statistics calls alone, so other requests made by the page do not
 * disturb the comparisons.
 */
const views = (calls: Call[]) => callsTo(calls, '/commonDataStatistics/managerCommonDataStatistics').map(fieldsOf)
const VIEW = { tableId: COURSE, tableType: 'goods', businessType: 1, nowNum: 1 }

describe('course video', () => {
  it('opened without a lesson plays and marks the first lesson of the first chapter, every chapter open', async () => {
    const page = await openVideo(`goodsId=${COURSE}`)
    expect(fieldsOf(callsTo(page.calls, '/goods/getCoursePlayList')[0]!)).toEqual({ id: COURSE })
    expect(page.source()).toBe('/v/11.mp4')
    expect(page.marked()).toEqual(['第一课'])
    expect(page.lessons()).toEqual(['第一课', '第二课', '第三课', '第四课'])
    expect(page.top().querySelector('video')!.hasAttribute('controls')).toBe(true)
  })

  it('opened with the second lesson of the second chapter plays and marks that one', async () => {
    const page = await openVideo(`goodsId=${COURSE}&id=22`)
    expect(page.source()).toBe('/v/22.mp4')
    expect(page.marked()).toEqual(['第四课'])
  })

  // Three ways to end up with no lesson. The first shows that an unknown id does not fall back to
  // the first lesson; the last shows that an empty first chapter is not skipped, although the
  // second chapter has lessons.
  it.each([
    ['a lesson id that is in no chapter', `goodsId=${COURSE}&id=99`, CHAPTERS],
    ['an empty play list', `goodsId=${COURSE}`, []],
    ['a first chapter without lessons', `goodsId=${COURSE}`, [{ id: 'c1', name: '第一章', children: [] }, CHAPTERS[1]]],
  ])('%s leaves the player without a video and nothing marked', async (_, query, chapters) => {
    const page = await openVideo(query, chapters)
    expect(page.source()).toBeNull()
    expect(page.marked()).toEqual([])
    expect(page.top().textContent).toContain('暂无可播放的视频')
  })

  it('a tap on a lesson plays it and moves the mark', async () => {
    const page = await openVideo(`goodsId=${COURSE}`)
    tap(page.top(), '第三课')
    await page.settle()
    expect(page.source()).toBe('/v/21.mp4')
    expect(page.marked()).toEqual(['第三课'])
  })

  it('tapping a chapter name twice closes and reopens its lessons', async () => {
    const page = await openVideo(`goodsId=${COURSE}`)
    tap(page.top(), '第一章')
    await page.settle()
    // Closed lessons are expected to be gone from the DOM, not just hidden, because lessons()
    // counts elements whatever their style.
    expect(page.lessons()).toEqual(['第三课', '第四课'])
    tap(page.top(), '第一章')
    await page.settle()
    expect(page.lessons()).toEqual(['第一课', '第二课', '第三课', '第四课'])
  })

  it('a refused play list says why and leaves the player without a video', async () => {
    // Registered before mounting and paired with null below, so this refusal is the reply the page
    // receives.
    server.use(http.get('*/api/goods/getCoursePlayList', () => fail('课程不存在')))
    const page = await openVideo(`goodsId=${COURSE}`, null)
    await waitForToasts(['课程不存在'])
    expect(page.source()).toBeNull()
  })

  it('every show sends a view: the first, a return from another page and one from the background', async () => {
    const page = await openVideo(`goodsId=${COURSE}`)
    expect(views(page.calls)).toEqual([VIEW])
    // Another page goes on top and is then closed again. The course page stays in the stack
    // meanwhile, so the second view comes from being shown again, not from a new mount.
    await page.fw.navigateTo(`/${OTHER}`)
    await page.settle()
    await page.fw.navigateBack()
    await page.settle()
    expect(views(page.calls)).toEqual([VIEW, VIEW])
    // Emits the show event directly on the page, with no navigation, to stand for the app
    // returning from the background.
    page.fw.emit(page.fw.top()!, 'show')
    await page.settle()
    expect(views(page.calls)).toEqual([VIEW, VIEW, VIEW])
    // The source was settled once: a return keeps the lesson being played.
    expect(page.source()).toBe('/v/11.mp4')
  })
})
