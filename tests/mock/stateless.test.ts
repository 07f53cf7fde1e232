/*
 * Pins which requests `statelessAnswer` replies to and what it says. A reply is compared with an
 * expected response built from the seed data and with the one the full handler list gives. The
 * remaining tests guard the edge: requests outside the stateless set must yield `undefined`, and
 * `answeredByWorker` must agree with that choice in the cases where it is asked.
 */
import { getResponse, HttpResponse, type RequestHandler } from 'msw'
import { describe, expect, it } from 'vitest'
import { ok } from '../../mock/envelope'
import { handlers } from '../../mock/handlers'
import { pictureFor } from '../../mock/pictures'
import { dictionaryLists, dictionaryTrees } from '../../mock/seed/dictionaries'
import { regionTree } from '../../mock/seed/regions'
import { statelessAnswer } from '../../mock/worker-answer'
import { answeredByWorker } from '../../mock/worker-calls'

/**
 * Turns a response into plain data so that `toEqual` can compare headers and body too. Reading the
 * text uses the body up, so a response can pass through here once.
 */
const replyOf = async (response: Response | undefined) =>
  response && {
    status: response.status,
    statusText: response.statusText,
    headers: Object.fromEntries(response.headers),
    body: await response.text(),
  }

// The service worker gives these itself; the page's handlers must give exactly the same.
const ANSWERED: [string, () => Response][] = [
  ['http://localhost/api/dictionary/getDictionaryTree?code=vk_banner', () => ok(dictionaryTrees.get('vk_banner'))],
  ['http://127.0.0.1:4302/api/dictionary/getDictionaryTree?code=news', () => ok(dictionaryTrees.get('news'))],
  ['http://localhost/api/dictionary/getDictionaryTree?code=no_such_code', () => ok([])],
  ['http://localhost/api/dictionary/getDictionaryTree', () => ok([])],
  [
    'http://localhost/api/dictionary/getDictionaryList?name=物流公司名称与编码对应关系',
    () => ok(dictionaryLists.get('物流公司名称与编码对应关系')),
  ],
  ['http://localhost/api/region/getRegionTree?level=2', () => ok(regionTree(2))],
  ['http://localhost/api/region/getRegionTree', () => ok(regionTree())],
  [
    'http://127.0.0.1:4302/cdn/velkor/app/demo/banner-mall.jpg',
    () =>
      new HttpResponse(pictureFor('/velkor/app/demo/banner-mall.jpg'), {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
      }),
  ],
]

describe('the answers that need no state', () => {
  it.each(ANSWERED)('%s: as the library would reply, and as the whole handler list does', async (url, expected) => {
    const mine = await replyOf(statelessAnswer(new Request(url)))
    // The predicate must claim the same calls that `statelessAnswer` replies to.
    expect(answeredByWorker('GET', url)).toBe(true)
    expect(mine).toEqual(await replyOf(expected()))
    expect(mine).toEqual(await replyOf(await getResponse(handlers, new Request(url))))
  })

  it('draws each kind of picture from its path, on any host', async () => {
    const paths = ['/icon/top.png', '/icon/empty.png', '/velkor/logo/login.jpg', '/x/avatar.png', '/other/thing.png']
    const drawn = await Promise.all(
      paths.map((path) => statelessAnswer(new Request(`https://pictures.example.com/cdn${path}`))!.text()),
    )
    expect(drawn).toEqual(paths.map(pictureFor))
    // Five paths must give five distinct drawings, so a single fallback picture shared by two of
    // them would fail.
    expect(new Set(drawn).size).toBe(paths.length)
  })

  // Every other handler keeps its calls: were one of them taken here, its state would be bypassed.
  const pathOf = (handler: RequestHandler) => String((handler.info as { path?: unknown }).path)
  const methodOf = (handler: RequestHandler) => String((handler.info as { method?: unknown }).method)
  // The pattern is anchored at the end, so a handler path that merely begins with one of these
  // names, such as `getDictionaryTreeByUser`, would stay among the others.
  const others = handlers.filter(
    (handler) => !/\/(cdn\/\*|getDictionaryTree|getDictionaryList|getRegionTree)$/.test(pathOf(handler)),
  )
  it.each(others.map((handler) => [methodOf(handler), pathOf(handler)]))(
    'leaves %s %s to its handler',
    (method, path) => {
      const url = path.replace(/^\*/, 'http://localhost').replace(/:\w+/g, '17')
      const request = new Request(url, { method: method === 'all' ? 'GET' : method })
      expect(statelessAnswer(request)).toBeUndefined()
    },
  )

  // Includes near misses: the right path with the wrong method, a longer endpoint name, and a host
  // called `cdn` whose path has no `/cdn/` part.
  it.each([
    ['POST', 'http://localhost/api/dictionary/getDictionaryTree'],
    ['GET', 'http://localhost/api/dictionary/getDictionaryTreeByUser'],
    ['GET', 'http://localhost/api/goods/pageList'],
    ['GET', 'http://localhost/assets/index-abc.js'],
    ['GET', 'https://cdn.example.com/assets/logo.png'],
  ])('answers no %s %s', (method, url) => {
    expect(statelessAnswer(new Request(url, { method }))).toBeUndefined()
    expect(answeredByWorker(method, url)).toBe(false)
  })
})
