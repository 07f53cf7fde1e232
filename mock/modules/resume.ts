/*
 * Stores and serves one resume per user, section by section, through msw handlers. Reads go
 * through resumeOf and leave a missing resume missing, while saves check their input first and
 * then call ownResume, which creates an empty resume if needed. Both hand out the stored row, so
 * handlers save by changing it in place. Work experience, education and certificates share one set
 * of get, save and delete handlers, driven by entryKinds. Full reads pass through resumeRecord,
 * which adds fields worked out from the row and the account.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok } from '../envelope'
import { accounts, requireAccount, type DemoAccount } from '../session'
import { JOB_CLASSIFICATIONS } from '../seed/jobs'
import { regionTree, type SeedRegion } from '../seed/regions'
import { SEED_RESUMES, type SeedResume } from '../seed/resumes'
import { CANDIDATE_RESUMES } from '../seed/interviews'

type Fields = Record<string, unknown>
type Named = { id: string; name: string; children?: Named[] }

const text = (value: unknown): string => (value == null ? '' : String(value).trim())
/**
 * Year, month and day have fixed widths, so comparing two matching strings as text puts them in
 * date order.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
const SAVED = '保存成功'

function resumeRows(): SeedResume[] {
  const rows = db.table<SeedResume & Fields>('cardUserResume')
  // The seed goes in when the table is empty and the marker table has no row yet. Both tests are
  // needed: the first protects existing rows, the second keeps an emptied table empty.
  if (rows.length === 0 && !db.table('cardUserResume:seeded').length) {
    rows.push(...(structuredClone([...SEED_RESUMES, ...CANDIDATE_RESUMES]) as (SeedResume & Fields)[]))
    // Deleting everything must not bring the seed back.
    db.table('cardUserResume:seeded').push({ id: 'seeded' })
  }
  return rows
}

/** The user's resume, or undefined when the user never saved a section. */
export function resumeOf(cardUserId: string): SeedResume | undefined {
  // Returns the stored row itself, not a copy; a caller that changes it changes the table.
  return resumeRows().find((r) => r.cardUserId === cardUserId)
}

/** The number of resumes a user has: 0 or 1. */
export const resumeCountOf = (cardUserId: string): number => (resumeOf(cardUserId) ? 1 : 0)

/** The user's resume, made empty on the first save of any section. */
function ownResume(account: DemoAccount): SeedResume {
  // Call this after validation has passed, as the save handlers do. Calling it earlier would leave
  // an empty resume behind a refused request, and resumeCountOf would then report 1.
  const found = resumeOf(account.id)
  if (found) return found
  const created: SeedResume = {
    id: db.newId(),
    cardUserId: account.id,
    name: '',
    birthday: '',
    workYears: null,
    education: '',
    avatar: '',
    retirementTimeLong: '',
    hasJobExpect: false,
    jobClassificationId: '',
    minSalary: null,
    maxSalary: null,
    regionId: '',
    evaluate: '',
    workExperienceList: [],
    educationBackgroundList: [],
    skillCertificateList: [],
  }
  resumeRows().push(created)
  return created
}

/**
 * Searches depth first and returns the nodes from the root down to the match, so finding C under B
 * under A gives [A, B, C]. An unknown id, including '', gives an empty array unless a node carries
 * it.
 */
function pathTo<T extends Named>(nodes: readonly T[], id: string): T[] {
  for (const node of nodes) {
    if (node.id === id) return [node]
    const below = pathTo((node.children ?? []) as T[], id)
    if (below.length) return [node, ...below]
  }
  return []
}

/** Only a third-level node is a position or a district. */
const thirdLevel = (nodes: readonly Named[], id: string): Named[] | null => {
  // The path length equals the node's level, so an id found at level 1 or 2 is refused just like
  // an unknown one.
  const path = pathTo(nodes, id)
  return path.length === 3 ? path : null
}

function ageOf(birthday: string): number | null {
  // A resume begun from another section has an empty birthday, which ends here as a null age.
  if (!DATE.test(birthday)) return null
  const [year, month, day] = birthday.split('-').map(Number) as [number, number, number]
  const now = new Date()
  // True while this year's birthday is still ahead. Someone born 2000-06-15 is 23 on 2024-06-14
  // (24 minus 1) and 24 the day after.
  const before = now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day)
  return now.getFullYear() - year - (before ? 1 : 0)
}

const GENDERS: Record<string, string> = { '1': '男', '0': '女' }

/** The record as the backend returns it: the stored sections with the derived fields. */
export function resumeRecord(row: SeedResume, account: DemoAccount | undefined): Fields {
  // Both lookups return a three-node path or null. The position shows the third name alone; the
  // city joins the second and third names and leaves out the first. Unresolved ids become empty
  // text.
  const region = thirdLevel(regionTree() as SeedRegion[], row.regionId)
  const position = thirdLevel(JOB_CLASSIFICATIONS, row.jobClassificationId)
  // hasJobExpect is internal bookkeeping and is taken out of the reply. Cloning gives the record
  // its own copies of the entry lists, apart from the stored ones.
  const { hasJobExpect: _saved, ...stored } = structuredClone(row)
  return {
    ...stored,
    gender: account ? (GENDERS[text(account.sex)] ?? '保密') : '保密',
    hasVeteranAuth: Number(account?.hasVeteranAuth ?? 0),
    age: ageOf(row.birthday),
    expectPosition: position?.[2]?.name ?? '',
    expectCity: region ? `${region[1]!.name}·${region[2]!.name}` : '',
  }
}

/**
 * Counts code points of the trimmed text, so an emoji outside the basic plane is 1 and not 2. The
 * default min of 1 makes a field required: blanks alone trim to length 0 and fail.
 */
function lengthOk(value: unknown, max: number, min = 1): boolean {
  const length = [...text(value)].length
  return length >= min && length <= max
}

/** The two dates of an entry, or the refusal. */
function datesOf(sent: Fields, missing: string): { beginDate: string; endDate: string } | Response {
  // Absent and malformed dates both get the caller's own message, since the entry kinds word it
  // differently. Equal dates are accepted, so an entry may cover a single day.
  const beginDate = text(sent.beginDate)
  const endDate = text(sent.endDate)
  if (!DATE.test(beginDate) || !DATE.test(endDate)) return fail(missing)
  if (beginDate > endDate) return fail('开始时间不能晚于结束时间')
  return { beginDate, endDate }
}

interface EntryKind<E extends { id: string }> {
  path: string
  /**
   * Must return the resume's own array, because the shared handlers push, replace and splice in it
   * directly.
   */
  list: (resume: SeedResume) => E[]
  /** The entry to store, or the refusal. */
  read: (sent: Fields) => Omit<E, 'id'> | Response
}

/**
 * The read functions check fields in turn and answer with the first refusal. They build the entry
 * from named fields, so anything else in the request is dropped before storing.
 */
const entryKinds = [
  {
    path: 'WorkExperience',
    list: (resume: SeedResume) => resume.workExperienceList,
    read: (sent: Fields) => {
      if (!lengthOk(sent.title, 50)) return fail('请填写公司名称')
      const dates = datesOf(sent, '请选择在职时间')
      if (dates instanceof Response) return dates
      if (!lengthOk(sent.job, 50)) return fail('请填写职位名称')
      if (!lengthOk(sent.jobContent, 2000)) return fail('请填写工作内容')
      // jobContent is stored as sent, keeping its line breaks and outer spaces, although its
      // length was measured on trimmed text.
      return { title: text(sent.title), ...dates, job: text(sent.job), jobContent: String(sent.jobContent) }
    },
  } satisfies EntryKind<SeedResume['workExperienceList'][number]>,
  {
    path: 'Education',
    list: (resume: SeedResume) => resume.educationBackgroundList,
    read: (sent: Fields) => {
      if (!lengthOk(sent.title, 50)) return fail('请填写学校')
      if (!lengthOk(sent.education, 50)) return fail('请填写学历')
      if (!lengthOk(sent.specialty, 50)) return fail('请填写专业')
      const dates = datesOf(sent, '请选择时间段')
      if (dates instanceof Response) return dates
      return { title: text(sent.title), education: text(sent.education), specialty: text(sent.specialty), ...dates }
    },
  } satisfies EntryKind<SeedResume['educationBackgroundList'][number]>,
  {
    path: 'Certificate',
    list: (resume: SeedResume) => resume.skillCertificateList,
    read: (sent: Fields) => {
      if (!lengthOk(sent.title, 50)) return fail('请填写证书名称')
      const dates = datesOf(sent, '请选择获取时间')
      if (dates instanceof Response) return dates
      // certPic is the one optional field here: when absent it is stored as ''.
      return { title: text(sent.title), ...dates, certPic: text(sent.certPic) }
    },
  } satisfies EntryKind<SeedResume['skillCertificateList'][number]>,
] as const

/**
 * Builds three routes for one kind by adding its path to the verb, such as getEducation,
 * saveEducation and deleteEducation. All three work on the signed-in user's own resume, so another
 * user's entry id is simply not found.
 */
function entryHandlers<E extends { id: string }>(kind: EntryKind<E>) {
  return [
    http.get(api(`/cardUserResume/get${kind.path}`), async ({ request }) => {
      const account = requireAccount(request)
      if (account instanceof Response) return account
      const id = text((await fieldsOf(request)).id)
      const resume = resumeOf(account.id)
      const entry = resume ? kind.list(resume).find((e) => e.id === id) : undefined
      return entry ? ok(structuredClone(entry)) : fail('记录不存在')
    }),
    http.post(api(`/cardUserResume/save${kind.path}`), async ({ request }) => {
      const account = requireAccount(request)
      if (account instanceof Response) return account
      const sent = await fieldsOf(request)
      // Reading comes before ownResume, so a refused entry does not create a resume.
      const fields = kind.read(sent)
      if (fields instanceof Response) return fields
      const id = text(sent.id)
      // A request without an id adds a new entry at the end; one with an id replaces an existing
      // entry.
      if (!id) {
        kind.list(ownResume(account)).push({ ...fields, id: db.newId() } as E)
        return ok(null, SAVED)
      }
      // Uses resumeOf rather than ownResume, because a user without a resume has no entry to
      // replace and should not gain an empty resume from the attempt.
      const resume = resumeOf(account.id)
      const list = resume ? kind.list(resume) : []
      const at = list.findIndex((e) => e.id === id)
      if (at < 0) return fail('记录不存在')
      // The entry is replaced whole, not merged, but keeps its id and its place in the list. A
      // field left out of the request does not retain its old value.
      list[at] = { ...fields, id } as E
      return ok(null, SAVED)
    }),
    http.delete(api(`/cardUserResume/delete${kind.path}`), async ({ request }) => {
      const account = requireAccount(request)
      if (account instanceof Response) return account
      const id = text((await fieldsOf(request)).id)
      const resume = resumeOf(account.id)
      const list = resume ? kind.list(resume) : []
      const at = list.findIndex((e) => e.id === id)
      if (at < 0) return fail('记录不存在')
      list.splice(at, 1)
      return ok(null, '删除成功')
    }),
  ]
}

export const handlers = [
  http.get(api('/cardUserResume/getMyResume'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const resume = resumeOf(account.id)
    // A user without a resume gets success with null, not a refusal.
    return ok(resume ? resumeRecord(resume, account) : null)
  }),

  // Firm staff read candidates' resumes; anyone else only their own.
  http.get(api('/cardUserResume/getResume'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const cardUserId = text((await fieldsOf(request)).cardUserId)
    // Access is decided before the lookup, so a user without a firm gets this refusal for someone
    // else's id whether or not a resume exists.
    if (cardUserId !== account.id && !text(account.firmId)) return fail('无权查看该简历')
    const resume = resumeOf(cardUserId)
    if (!resume) return fail('该用户暂无简历')
    // The account may be missing for a resume's owner; resumeRecord then reports the gender as
    // undisclosed and hasVeteranAuth as 0.
    return ok(
      resumeRecord(
        resume,
        accounts().find((a) => a.id === cardUserId),
      ),
    )
  }),

  http.get(api('/cardUserResume/getUserInfo'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const resume = resumeOf(account.id)
    if (!resume) return ok(null)
    const { id, name, birthday, workYears, education, avatar } = resume
    return ok({ id, name, birthday, workYears, education, avatar })
  }),

  http.post(api('/cardUserResume/saveUserInfo'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const sent = await fieldsOf(request)
    if (!lengthOk(sent.name, 20, 2)) return fail('姓名长度在 2 到 20 个字')
    if (!DATE.test(text(sent.birthday))) return fail('请选择出生日期')
    const workYears = Number(sent.workYears)
    // Covers missing input too: undefined becomes NaN and fails the integer test, while '' becomes
    // 0 and fails the lower bound. The accepted range is 1 to 50.
    if (!Number.isInteger(workYears) || workYears < 1 || workYears > 50) return fail('请选择工作经验')
    if (!text(sent.education)) return fail('请选择最高学历')
    // Just these four fields are written, so the avatar and the other sections keep their values.
    Object.assign(ownResume(account), {
      name: text(sent.name),
      birthday: text(sent.birthday),
      workYears,
      education: text(sent.education),
    })
    return ok(null, SAVED)
  }),

  http.post(api('/cardUserResume/updateResumeAvatar'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const portrait = text((await fieldsOf(request)).portrait)
    // Accepts an http or https address or a path starting with a slash; an empty portrait is
    // refused, so this route cannot clear the avatar.
    if (!/^(https?:\/\/|\/)/.test(portrait)) return fail('头像地址不正确')
    ownResume(account).avatar = portrait
    return ok(null, '头像已更新')
  }),

  http.get(api('/cardUserResume/getJobExpect'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const resume = resumeOf(account.id)
    // The flag tells a saved expectation from the blank fields of a resume that was begun in
    // another section; both a missing resume and an unset flag give null.
    if (!resume?.hasJobExpect) return ok(null)
    const { jobClassificationId, minSalary, maxSalary, regionId } = resume
    return ok({ jobClassificationId, minSalary, maxSalary, regionId })
  }),

  http.post(api('/cardUserResume/saveJobExpect'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const sent = await fieldsOf(request)
    // The position and the region below must be third-level nodes, the same test resumeRecord uses
    // to turn the ids into names.
    if (!thirdLevel(JOB_CLASSIFICATIONS, text(sent.jobClassificationId))) return fail('请选择期望岗位')
    const minSalary = Number(sent.minSalary)
    const maxSalary = Number(sent.maxSalary)
    // Requires whole numbers with 1 <= min < max <= 261. So 10 and 11 pass, 10 and 10 fail, and
    // 260 with 261 is the highest pair accepted.
    if (
      !Number.isInteger(minSalary) ||
      !Number.isInteger(maxSalary) ||
      minSalary < 1 ||
      maxSalary <= minSalary ||
      maxSalary > 261
    ) {
      return fail('期望薪资范围不正确')
    }
    if (!thirdLevel(regionTree() as SeedRegion[], text(sent.regionId))) return fail('请选择意向城市')
    // Sets hasJobExpect together with the values; without it getJobExpect would go on answering
    // null.
    Object.assign(ownResume(account), {
      hasJobExpect: true,
      jobClassificationId: text(sent.jobClassificationId),
      minSalary,
      maxSalary,
      regionId: text(sent.regionId),
    })
    return ok(null, SAVED)
  }),

  http.get(api('/cardUserResume/getEvaluation'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const resume = resumeOf(account.id)
    // Null means no resume at all, while a resume whose evaluation was not yet written gives an
    // empty evaluate.
    return ok(resume ? { evaluate: resume.evaluate } : null)
  }),

  http.post(api('/cardUserResume/saveEvaluation'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    // The text is kept as sent. Trimming serves just to refuse a blank one, and the limit of 200
    // counts outer spaces and line breaks as well.
    const evaluate = String((await fieldsOf(request)).evaluate ?? '')
    if (!evaluate.trim()) return fail('请填写我的评价')
    if ([...evaluate].length > 200) return fail('自我评价不能超过200个字')
    ownResume(account).evaluate = evaluate
    return ok(null, SAVED)
  }),

  ...entryKinds.flatMap((kind) => entryHandlers(kind as EntryKind<{ id: string }>)),
]
