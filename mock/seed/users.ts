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

// The demo firm's staff account: 13900139000 / demo1234, signed in with the firm of the firm pages and rental houses.
export const DEMO_FIRM_MOBILE = '13900139000'

export const DEMO_FIRM_USER: DemoAccount = {
  id: '1735203849001620002',
  token: 'demo-token-1735203849001620002',
  username: DEMO_FIRM_MOBILE,
  mobile: DEMO_FIRM_MOBILE,
  name: '李卫东',
  nickName: '金陵安保李经理',
  headPic: '',
  sex: '1',
  region: '320106',
  regionId: '320106',
  firmId: '1735203849001630001',
  isAdmin: 0,
  isAgent: 0,
  hasRealAuth: 1,
  hasVeteranAuth: 1,
  authRefusalCause: '',
  certificateList: [],
  certYear: 2012,
  certMonth: 9,
  createTime: '2024-05-06 09:30:00',
  isAuth: true,
  passwordDigest: '6e9bece1914809fb8493146417e722f6',
}

// A regional administrator: 13700137000 / demo1234, who decides firm applications in the demo.
export const DEMO_ADMIN_MOBILE = '13700137000'

export const DEMO_ADMIN_USER: DemoAccount = {
  id: '1735203849001620003',
  token: 'demo-token-1735203849001620003',
  username: DEMO_ADMIN_MOBILE,
  mobile: DEMO_ADMIN_MOBILE,
  name: '陈志刚',
  nickName: '鼓楼区管理员',
  headPic: '',
  sex: '1',
  region: '320106',
  regionId: '320106',
  firmId: null,
  isAdmin: 1,
  isAgent: 0,
  hasRealAuth: 1,
  hasVeteranAuth: 1,
  authRefusalCause: '',
  certificateList: [],
  createTime: '2024-02-20 08:45:00',
  isAuth: true,
  passwordDigest: '6e9bece1914809fb8493146417e722f6',
}

// A promotion agent: 13600136000 / demo1234, who brought several firms onto the platform.
export const DEMO_AGENT_MOBILE = '13600136000'

export const DEMO_AGENT_USER: DemoAccount = {
  id: '1735203849001620004',
  token: 'demo-token-1735203849001620004',
  username: DEMO_AGENT_MOBILE,
  mobile: DEMO_AGENT_MOBILE,
  name: '赵海峰',
  nickName: '推广专员海峰',
  headPic: '',
  sex: '1',
  region: '320104',
  regionId: '320104',
  firmId: null,
  isAdmin: 0,
  isAgent: 1,
  hasRealAuth: 1,
  hasVeteranAuth: 0,
  authRefusalCause: '',
  certificateList: [],
  createTime: '2024-04-02 14:10:00',
  isAuth: true,
  passwordDigest: '6e9bece1914809fb8493146417e722f6',
}
