import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  toast: vi.fn(() => Promise.resolve()),
}))

const { toast } = await import('@/framework')
const { utils } = await import('@/utils')

beforeEach(() => vi.mocked(toast).mockClear())

/** Runs a validator and gives its result with the toast it showed, if any. */
function run(check: () => boolean): [boolean, string | undefined] {
  const result = check()
  return [result, vi.mocked(toast).mock.calls[0]?.[0]]
}

describe('checkPhone', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['14700000000', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['', false],
  ])('%s → %s', (value, ok) => {
    expect(run(() => utils.checkPhone(value))).toEqual([ok, ok ? undefined : '手机号格式错误'])
  })
})

describe('checkPass', () => {
  it.each([
    ['12345678', false],
    ['abc12345', true],
    ['abcdefgh', false],
    ['!@#$%^&*', false],
    ['abc 12345', false],
    ['abc1234', false],
    ['abc12345678901234', false],
    ['abc1234567890123', true],
    ['ab!12345', true],
  ])('%s → %s', (value, ok) => {
    expect(run(() => utils.checkPass(value))).toEqual([ok, ok ? undefined : '密码格式错误'])
  })
})

describe('checkPrice', () => {
  it.each([
    ['0.5', true],
    ['10.25', true],
    ['0', true],
    ['99999999999.99', true],
    ['01', false],
    ['1.234', false],
    ['-1', false],
    ['100000000000', false],
    ['', false],
  ])('%s → %s, with the given message', (value, ok) => {
    expect(run(() => utils.checkPrice(value, '最小薪资格式不正确'))).toEqual([
      ok,
      ok ? undefined : '最小薪资格式不正确',
    ])
  })

  it('uses its default message', () => {
    expect(run(() => utils.checkPrice('abc'))).toEqual([false, '金额格式不正确'])
  })
})

describe('checkPer', () => {
  it.each([
    ['0.6', true, undefined],
    ['100', true, undefined],
    ['100.01', false, '费率不能超过100'],
    ['1.234', false, '费率格式不正确'],
    ['abc', false, '费率格式不正确'],
  ])('%s → %s', (value, ok, message) => {
    expect(run(() => utils.checkPer(value))).toEqual([ok, message])
  })
})

describe('checkCard', () => {
  it.each([
    ['320102198805162315', true],
    ['32010219880516231X', true],
    ['320102880516231', true],
    ['320102178805162315', false],
    ['320102198813162315', false],
    ['02010219880516231X', false],
    ['3201021988051623', false],
  ])('%s → %s', (value, ok) => {
    expect(run(() => utils.checkCard(value))).toEqual([ok, ok ? undefined : '身份证格式不正确'])
  })
})

describe('checkEmail', () => {
  it.each([
    ['zhang_san@example.com', true],
    ['li@mail.xn.cn', true],
    ['wang@mail.中国', true],
    ['wang@公司.中国', false],
    ['no-at.example.com', false],
    ['a@b', false],
    ['a.b@example.com', false],
  ])('%s → %s', (value, ok) => {
    expect(run(() => utils.checkEmail(value))).toEqual([ok, ok ? undefined : '邮箱格式错误'])
  })
})

describe('masking', () => {
  it.each([
    ['张三丰', '**丰'],
    ['李', '李'],
    ['', ''],
    [undefined, ''],
  ])('encodeName(%j) → %j', (name, masked) => {
    expect(utils.encodeName(name)).toBe(masked)
  })

  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138-1234-5678', '138-1234-5678'],
    ['', ''],
    [null, ''],
  ])('encodeMobile(%j) → %j', (mobile, masked) => {
    expect(utils.encodeMobile(mobile)).toBe(masked)
  })
})

describe('countDown', () => {
  it.each([
    [90_000, '01:30'],
    [2 * 3600_000, '02:00:00'],
    [25 * 3600_000, '01:00:00'],
    [59_500, '00:59'],
    [3600_000 + 61_000, '01:01:01'],
    [-1000, '00:00'],
  ])('%i ms ahead → %s', (ahead, text) => {
    vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') })
    try {
      expect(utils.countDown(Date.now() + ahead)).toBe(text)
      expect(utils.countDown(new Date(Date.now() + ahead))).toBe(text)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('showMsg', () => {
  it('shows the text as a plain toast', () => {
    utils.showMsg('保存成功')
    expect(toast).toHaveBeenCalledWith('保存成功')
  })
})
