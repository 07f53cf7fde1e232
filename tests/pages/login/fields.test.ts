/*
 * Checks the input fields on the sign-in, registration and password pages: length limits, the eye
 * that reveals a password, the header picture and the texts shown. Each case mounts its page anew
 * with its own store, so nothing typed carries over.
 */
import { describe, expect, it } from 'vitest'
import { inputOf, typeInto } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { storeWith } from '../../helpers/session'

const open = async (url: string) => mountPage(url, { store: await storeWith(), below: ['/pages/index/index'] })

describe('account form fields', () => {
  // The typed text has 27 characters, more than the largest limit, so each field has to cut it. A
  // limit of 6 leaves "1a2b3c". Letters stay in the mobile field too, so only the length is
  // restricted.
  it.each([
    ['/pages/login/login', '请输入手机号', 11],
    ['/pages/login/login', '请输入密码', 20],
    ['/pages/login/register', '请输入手机号', 11],
    ['/pages/login/register', '请输入验证码', 6],
    ['/pages/login/register', '请输入密码', 20],
    ['/pages/login/resetPass', '请输入手机号', 11],
    ['/pages/login/resetPass', '请输入验证码', 6],
    ['/pages/login/resetPass', '请确认密码', 16],
  ])('%s cuts "%s" at %i characters', async (url, placeholder, limit) => {
    const page = await open(url)
    typeInto(page.top(), placeholder, '1a2b3c4d5e6f7g8h9i0jklmnopq')
    await page.settle()
    expect(inputOf(page.top(), placeholder).value).toBe('1a2b3c4d5e6f7g8h9i0jklmnopq'.slice(0, limit))
  })

  it.each([
    ['/pages/login/login', '请输入密码'],
    ['/pages/login/register', '请输入密码'],
    ['/pages/login/resetPass', '请确认密码'],
  ])('%s hides the password at first; the eye shows and hides it and keeps the text', async (url, placeholder) => {
    const page = await open(url)
    const root = page.top()
    typeInto(root, placeholder, 'abc!1234')
    await page.settle()
    // Looked up anew for each click, in case the icon is rendered again when it changes.
    const eye = () => root.querySelector<HTMLElement>('.auth-field__eye')!
    expect(inputOf(root, placeholder).type).toBe('password')
    eye().click()
    await page.settle()
    expect(inputOf(root, placeholder).type).toBe('text')
    expect(inputOf(root, placeholder).value).toBe('abc!1234')
    eye().click()
    await page.settle()
    expect(inputOf(root, placeholder).type).toBe('password')
    expect(inputOf(root, placeholder).value).toBe('abc!1234')
  })

  it.each([
    ['/pages/login/login', 'login.jpg'],
    ['/pages/login/register', 'register.jpg'],
    ['/pages/login/resetPass', 'resetPassword.jpg'],
  ])('%s shows the header picture %s of the logo folder', async (url, name) => {
    const page = await open(url)
    // The dot is escaped and the end anchored, so folder and file name must match exactly while
    // whatever precedes them is left open.
    expect(page.top().querySelector('img')?.getAttribute('src')).toMatch(
      new RegExp(`/logo/${name.replace('.', '\\.')}$`),
    )
  })

  it('the password page has no agreement line', async () => {
    const page = await open('/pages/login/resetPass')
    expect(page.top().textContent).not.toContain('我已阅读并同意')
    // Finding the password hint also proves that the page was rendered; on an empty page the
    // missing agreement line would mean nothing.
    expect(page.top().textContent).toContain('密码长度8-16位，请包含数字，字母，符号至少两种以上元素')
  })
})
