/*
 * Mounts the question page on top of the help page with a signed-in store and checks what it draws
 * from the reply for the id in its address. Tests that need a special reply register it before the
 * page is mounted, because the assertions read the DOM right after the mount without a further
 * wait. The other tests rely on the default handlers and the seed data.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../helpers/mount'
import { ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { waitForToasts } from '../../helpers/toasts'
import { commonQuestions } from '../../../mock/seed/feedback'

const HELP = 'subpackages/setting/helpAndFeedback'
const QUESTION = 'subpackages/setting/commonQuestion'

describe('question page', () => {
  const open = async (id: string) =>
    mountPage(`/${QUESTION}?id=${id}&type=1`, { store: await signedInStore(), below: ['/' + HELP] })

  it('shows the title, the question and the answer', async () => {
    const question = commonQuestions[0]!
    const page = await open(question.id)
    expect(page.top().querySelector('.question__title')!.textContent).toBe(question.title)
    expect([...page.top().querySelectorAll('.question__label')].map((l) => l.textContent)).toEqual(['问题：', '回答：'])
    expect([...page.top().querySelectorAll('.question__text')].map((t) => t.textContent)).toEqual([
      question.content,
      question.answer,
    ])
  })

  it('markup in a question or an answer shows as its characters and never works', async () => {
    // The string mixes a link, a bare "&" and an image with a handler. Equal textContent proves
    // that no character was lost or escaped twice; the null selector result below proves that no
    // element was built from it.
    const answer = '请点击<a href="javascript:alert(1)">这里</a> & <img src=x onerror="alert(2)">'
    server.use(http.get('*/api/feedBack/getFeedBack', () => ok({ title: '标题', content: '<b>加粗</b>', answer })))
    const page = await open('1')
    const [content, shown] = [...page.top().querySelectorAll('.question__text')]
    expect(content!.textContent).toBe('<b>加粗</b>')
    expect(shown!.textContent).toBe(answer)
    expect(page.top().querySelector('.question a, .question img, .question__text b')).toBeNull()
  })

  it('a missing answer shows as empty text', async () => {
    server.use(http.get('*/api/feedBack/getFeedBack', () => ok({ title: '标题', content: '问题', answer: null })))
    const page = await open('1')
    // Index 1 is the answer, after the question at index 0. A null must not surface as the word
    // "null".
    expect(page.top().querySelectorAll('.question__text')[1]!.textContent).toBe('')
  })

  it('a refused question shows its message and leaves the page empty', async () => {
    // No handler is overridden here: the default one refuses this id and supplies the message.
    const page = await open('404')
    await waitForToasts(['问题不存在或已删除'])
    expect(page.top().querySelector('.question')!.children).toHaveLength(0)
  })
})
