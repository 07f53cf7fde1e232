import type { DemoAccount } from '../session'

// The README's demo account: 13800138000 / demo1234 (the digest below is MD5 of "demo1234").
export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = 'demo1234'

export const DEMO_USER: DemoAccount = {
  id: '1735203849001620001',
  token: 'demo-token-1735203849001620001',
  username: DEMO_MOBILE,
  mobile: DEMO_MOBILE,
  name: '王建国',
  nickName: '老兵建国',
  headPic: '',
  sex: '1',
  region: '330106',
  regionId: '330106',
  firmId: null,
  isAdmin: 0,
  isAgent: 0,
  hasRealAuth: 1,
  hasVeteranAuth: 1,
  authRefusalCause: '',
  certificateList: [],
  certYear: 2008,
  certMonth: 12,
  createTime: '2024-03-18 10:21:00',
  // Kept in the stored record, so a reload starts signed in.
  isAuth: true,
  passwordDigest: '6e9bece1914809fb8493146417e722f6',
}
