/*
 * Checks the article page through two user journeys. In the first, two accounts take turns in one
 * page: the demo account likes and comments, a newly registered one replies, and the demo account
 * finds that reply among its notices. Each step builds on the one before, since the comment text,
 * the title and the starting counts are carried forward and compared later. The second journey
 * opens the share panel and checks what the back key does while it is open and after it has
 * closed.
 */
import { expect, test, type Page } from '@playwright/test'
import { fillSignIn, openApp, topPage, watchErrors } from './helpers'

const DEMO = { mobile: '13800138000', password: 'demo1234' }
const COMRADE = { mobile: '13700001234', password: 'zhanyou88' }
const COMMENT = '学习了！我们支部下周也组织专题学习。'
const REPLY = '欢迎老班长来我们服务站交流经验。'

/** Opens a page by typing its address, as a user does from a shared link. */
async function typeAddress(page: Page, path: string): Promise<void> {
  // Changing just the hash moves the app to another route without loading the document again.
  await page.evaluate((hash) => (location.hash = hash), '#' + path)
  // The route attribute has neither the leading slash nor the query, so '/pages/login/login' is
  // compared as 'pages/login/login'.
  await expect(topPage(page)).toHaveAttribute('data-route', path.slice(1).split('?')[0]!)
}

/**
 * Expects the sign-in page on top and returns right after the last click; the caller goes on with
 * fillSignIn, because registering is followed by a separate sign-in.
 */
async function register(page: Page, account: { mobile: string; password: string }): Promise<void> {
  await topPage(page).getByText('去注册', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/register')
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号').fill(account.mobile)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByPlaceholder('请输入密码').fill(account.password)
  await form.getByText('我已阅读并同意').click()
  await form.getByRole('button', { name: '注册' }).click()
}

async function sendInDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.mask-layer')
  // Waits for the dialog to take the focus, so the text is not filled in while it is still
  // opening.
  await expect(dialog.locator('textarea')).toBeFocused()
  await dialog.locator('textarea').fill(text)
  await dialog.getByRole('button', { name: '发送' }).click()
  // The dialog must be gone before returning, or the next look at '.mask-layer' could meet the old
  // one.
  await expect(dialog).toHaveCount(0)
}

test('likes an article, comments, gets a reply from another account, and finds it among the comment notices', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await openApp(page, '/subpackages/partyBuild/index')
  await topPage(page).locator('.news2').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/govNews/detail')
  // Locators are looked up anew at each use, so this one and those built on it keep working after
  // the trips through sign-in.
  const article = topPage(page)
  const title = (await article.locator('.article__title').textContent())!
  await expect(article.locator('.article__content img').first()).toBeVisible()

  // Signed out, the like asks for sign-in first and leads back to the article.
  const like = article.getByLabel('点赞文章')
  // This click leads to sign-in and is not carried out afterwards; the like itself is the second
  // click below.
  await like.click()
  await fillSignIn(page, DEMO.mobile, DEMO.password)
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/govNews/detail')
  // Read after sign-in and before the real like, so the check is relative: 12 must become 13,
  // whatever number the article starts with.
  const likes = Number(await like.textContent())
  await like.click()
  await expect(like).toHaveText(String(likes + 1))
  await expect(like).toHaveClass(/bar__action--on/)

  // A comment of the demo account heads the tree, with its "删除".
  const count = article.locator('.comments__count')
  // Strips everything but digits, so '共8条评论' gives 8.
  const comments = Number((await count.textContent())!.replace(/\D/g, ''))
  await article.locator('.bar__field').click()
  await expect(page.locator('.mask-layer textarea')).toHaveAttribute('placeholder', '说点什么吧')
  await sendInDialog(page, COMMENT)
  // Picks the comment by its own text element and is used under both accounts, so the same row can
  // be checked with and without its delete button.
  const mine = article.locator('.comment', { has: page.locator('.comment__text', { hasText: COMMENT }) })
  // A pattern matches part of the text, where a plain string would have to equal the whole row
  // including name and buttons.
  await expect(article.locator('.comment').first()).toHaveText(new RegExp(COMMENT))
  await expect(mine.locator('.comment__delete')).toHaveText('删除')
  await expect(count).toHaveText(`共${comments + 1}条评论`)

  // Another account signs up and replies to it.
  await typeAddress(page, '/pages/login/login')
  await register(page, COMRADE)
  await fillSignIn(page, COMRADE.mobile, COMRADE.password)
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/govNews/detail')
  // The same comment offers no delete button to an account that did not write it.
  await expect(mine.locator('.comment__delete')).toHaveCount(0)
  await mine.locator('.comment__text').click()
  await expect(page.locator('.mask-layer textarea')).toHaveAttribute('placeholder', '回复 @老兵建国')
  await sendInDialog(page, REPLY)
  // Both are in the tree: the comment and, under it, the reply.
  await expect(mine.locator('.comment__text')).toHaveText(COMMENT)
  await expect(mine.locator('.comment-sec .comment-sec__text')).toHaveText(REPLY)
  // The new account has not set a nickname, so its mobile number stands as the name.
  await expect(mine.locator('.comment-sec .comment-sec__name')).toHaveText(COMRADE.mobile)
  // Replies count as well: starting from 8, the comment makes 9 and the reply 10.
  await expect(count).toHaveText(`共${comments + 2}条评论`)

  // Back as the demo account: the reply waits among the comment notices and leads to the article.
  await typeAddress(page, '/pages/login/login')
  await fillSignIn(page, DEMO.mobile, DEMO.password)
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/govNews/detail')
  await typeAddress(page, '/pages/mine/mine')
  await topPage(page).getByText('评论回复', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/comment/index')
  // The row is found by the reply, and the comment it answers appears as the quote within it.
  const row = topPage(page).locator('.notice-row', { hasText: REPLY })
  await expect(row.locator('.notice-row__name')).toHaveText(COMRADE.mobile)
  await expect(row.locator('.notice-row__quote')).toHaveText(COMMENT)
  await expect(row.locator('.notice-row__channel')).toHaveText('党的建设')
  await row.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/govNews/detail')
  await expect(topPage(page).locator('.article__title')).toHaveText(title)
  expect(errors).toEqual([])
})

test('the share panel offers WeChat and closes on the back key before the page does', async ({ page }) => {
  await openApp(page, '/subpackages/policyAdvocacy/index')
  await topPage(page).locator('.news').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/govNews/detail')
  await topPage(page).getByTestId('title-bar').locator('[data-kind="share"]').click()
  const panel = page.locator('.van-share-sheet')
  // Given a list, the check covers the number of entries and their order as well as the texts.
  await expect(panel.locator('.van-share-sheet__name')).toHaveText(['微信好友', '微信朋友圈'])
  await expect(panel.locator('.van-share-sheet__cancel')).toHaveText('取消分享')
  // Opening the panel adds a step for the back key: the first press hides the panel and keeps the
  // route, the second leaves the article.
  await page.goBack()
  await expect(panel).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/govNews/detail')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/policyAdvocacy/index')
})
