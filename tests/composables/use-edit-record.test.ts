/*
 * Exercises three composables inside mounted pages, since they are set up within a component. The
 * first reads a record for an edit form and moves between failed and ready, the second discards
 * replies that are no longer wanted, and the third hands a firm id to a request when there is one.
 * Hand-resolved promises let the tests choose the order in which replies arrive, which is what the
 * overtaking cases depend on.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import RecordState from '@/components/RecordState/RecordState.vue'
import { useEditRecord, type EditRecord } from '@/composables/use-edit-record'
import { useLatest, type Latest } from '@/composables/use-latest'
import { useFirm } from '@/composables/use-firm'
import { storeApi } from '@/store'
import { mountPage } from '../helpers/mount'
import { tap } from '../helpers/dom'

beforeEach(() => storeApi().setUser({ id: '1', token: 'test' }))
afterEach(() => storeApi().loginOut())

/** A reply the test answers by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns,
  // which the definite assignment mark relies on.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function editor(read: (id: string) => Promise<{ name: string } | null | undefined>, key: string | undefined = 'id') {
  // Assigned in setup, so it exists once the page is mounted. That is why the record is returned
  // through a function and not as a value.
  let record!: EditRecord<{ name: string }>
  const filled: string[] = []
  const page = defineComponent({
    setup() {
      record = useEditRecord({ key, read, fill: (r) => filled.push(r.name) })
      return () =>
        h(RecordState, { state: record.state, onRetry: record.retry }, () =>
          h('form', { class: 'form' }, record.editing ? '编辑' : '添加'),
        )
    },
  })
  return { page, filled, record: () => record }
}

describe('useEditRecord', () => {
  it('shows the retry state when the read fails, never the add form, and fills the form on retry', async () => {
    // Replies are taken in order: the first read gets undefined, which counts as a failure, and
    // the retry gets the record.
    const replies = [undefined, { name: '张三' }]
    const { page, filled, record } = editor(() => Promise.resolve(replies.shift()))
    const { top, settle } = await mountPage('/subpackages/company/addMember?id=9', {
      pages: { 'subpackages/company/addMember': page },
    })
    await settle()
    expect(top().textContent).toContain('加载失败，点击重试')
    // A blank form after a failed read could be mistaken for adding a new member, so the form must
    // be absent, not merely empty.
    expect(top().querySelector('.form')).toBeNull()
    tap(top(), '加载失败，点击重试')
    await settle()
    expect(record().state).toBe('ready')
    expect(top().querySelector('.form')?.textContent).toBe('编辑')
    expect(filled).toEqual(['张三'])
  })

  it.each([
    ['a named record that is not there', 'id', '?id=9', 'failed'],
    ['nothing on file yet for a record read without a key', undefined, '', 'ready'],
    ['no id: a new record, nothing read', 'id', '', 'ready'],
  ] as const)('reads %s as %s', async (_case, key, search, state) => {
    const { page, record } = editor(() => Promise.resolve(null), key)
    const { settle } = await mountPage(`/subpackages/company/addMember${search}`, {
      pages: { 'subpackages/company/addMember': page },
    })
    await settle()
    expect(record().state).toBe(state)
  })

  it('drops a read that a retry overtook', async () => {
    const first = deferred<{ name: string } | undefined>()
    const second = deferred<{ name: string } | undefined>()
    // Mounting takes the first promise and the retry takes the second, so both reads are open at
    // once.
    const reads = [first.promise, second.promise]
    const { page, filled, record } = editor(() => reads.shift()!)
    const { settle } = await mountPage('/subpackages/company/addMember?id=9', {
      pages: { 'subpackages/company/addMember': page },
    })
    // Not awaited, because the reply it waits for is resolved on the next line.
    void record().retry()
    second.resolve({ name: '新' })
    await settle()
    // The older reply arrives last. Without the guard the list would be 新 then 旧, and the form
    // would end up showing stale data.
    first.resolve({ name: '旧' })
    await settle()
    expect(filled).toEqual(['新'])
  })
})

describe('useLatest', () => {
  it('gives undefined for a reply that a newer request overtook, and after the page closed', async () => {
    let latest!: Latest
    const page = defineComponent({
      setup() {
        latest = useLatest()
        return () => h('div')
      },
    })
    const { wrapper } = await mountPage('/subpackages/company/addMember', {
      pages: { 'subpackages/company/addMember': page },
    })
    const slow = deferred<string>()
    const early = latest.keep(slow.promise)
    // The second keep call makes the first one outdated, although neither reply has been delivered
    // yet.
    const late = latest.keep(Promise.resolve('新'))
    slow.resolve('旧')
    await expect(early).resolves.toBeUndefined()
    await expect(late).resolves.toBe('新')
    const pending = deferred<string>()
    const afterClose = latest.keep(pending.promise)
    // Closing the page before the reply arrives makes it outdated too, even with no newer request.
    wrapper.unmount()
    pending.resolve('晚到')
    await expect(afterClose).resolves.toBeUndefined()
  })
})

describe('useFirm', () => {
  it.each([
    ['no firm', undefined, 0],
    ['an empty firm id', '', 0],
    ['a firm', '12', 1],
  ] as const)('with %s asks the backend %i times', async (_case, firmId, asked) => {
    // Replaces the user set before each test, and has to happen before the page is mounted and
    // useFirm runs.
    storeApi().setUser({ id: '1', token: 'test', firmId })
    let firm!: ReturnType<typeof useFirm>
    const page = defineComponent({
      setup() {
        firm = useFirm()
        return () => h('div')
      },
    })
    await mountPage('/subpackages/company/addMember', { pages: { 'subpackages/company/addMember': page } })
    const seen: string[] = []
    // The callback notes the id it was given and then answers. With no firm, or an empty id, it
    // must not be called, so nothing is noted and the result is undefined.
    const result = await firm.ask((id) => (seen.push(id), Promise.resolve('rows')))
    expect(seen).toHaveLength(asked)
    expect(result).toBe(asked ? 'rows' : undefined)
    if (asked) expect(seen).toEqual([firmId])
  })
})
