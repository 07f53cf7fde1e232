import { computed, ref, useTemplateRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { FormInstance } from 'vant'
import type { Envelope } from '@/api'
import { showModal, usePageContext } from '@/framework'
import { call } from '@/utils'
import { useAction, type Action } from './use-action'
import { useEditRecord, type EditRecord } from './use-edit-record'

/** An entry with a date range, as its editor's form holds it: the two dates also as `range`. */
export interface DatedEntry {
  id?: string
  beginDate: string
  endDate: string
  range: string[]
  [field: string]: unknown
}

export interface EntryCalls<E extends DatedEntry> {
  load: (arg: { id: string }) => Promise<Envelope<Partial<E> | null>>
  /** Adds when the id is empty or absent, replaces the entry otherwise. */
  save: (entry: E) => Promise<Envelope<unknown>>
  remove: (arg: { id: string }) => Promise<Envelope<unknown>>
}

export interface EntryEditor<E extends DatedEntry> {
  form: Ref<E>
  /** The page's `<van-form ref="entryForm">`. */
  formRef: Readonly<ShallowRef<FormInstance | null>>
  /** Editing an entry (the form holds an id) rather than adding one. */
  editing: ComputedRef<boolean>
  /** The entry being read: `<RecordState :state="record.state" @retry="record.retry">`. */
  record: EditRecord<Partial<E>>
  save: Action<[]>
  remove: Action<[]>
}

const SAVING = '保存中。。'
const DELETING = '删除中。。'
/** The template ref name of the editor's form. */
export const ENTRY_FORM = 'entryForm'

/** Runs every rule of the form; each failing field shows its own message. */
export function formPasses(form: FormInstance | null): Promise<boolean> {
  if (!form) return Promise.resolve(false)
  return form.validate().then(
    () => true,
    () => false,
  )
}

/** The loaded fields over the starting ones; an empty or absent field keeps its starting value. */
function merged<E extends object>(start: E, loaded: Partial<E>): E {
  const present = Object.entries(loaded).filter(([, value]) => value != null)
  return { ...start, ...Object.fromEntries(present) } as E
}

/**
 * The editor of one dated list entry: opened with `id` it loads, edits and deletes that entry, without one it adds.
 * Saving and deleting go back one page at once on success; a refusal keeps the page and everything typed.
 */
export function useEntryEditor<E extends DatedEntry>(calls: EntryCalls<E>, blank: () => E): EntryEditor<E> {
  const form = ref(blank()) as Ref<E>
  const formRef = useTemplateRef<FormInstance>(ENTRY_FORM)
  const page = usePageContext()
  // An entry that could not be read shows the retry, never an add form that would save a second entry.
  const record = useEditRecord<Partial<E>>({
    key: 'id',
    read: (id) => call(calls.load({ id })),
    fill: (entry) => {
      const loaded = merged({ ...blank(), id: record.id }, entry)
      loaded.range = [loaded.beginDate, loaded.endDate]
      form.value = loaded
    },
  })
  const editing = computed(() => Boolean(form.value.id))

  const save = useAction(async () => {
    if (record.state !== 'ready' || !(await formPasses(formRef.value))) return
    const entry = form.value
    entry.beginDate = entry.range[0] ?? ''
    entry.endDate = entry.range[1] ?? ''
    if ((await call(calls.save({ ...entry, range: [...entry.range] }), { loading: SAVING })) === undefined) return
    page?.back()
  })

  const remove = useAction(async () => {
    const id = form.value.id
    if (!id) return
    const { confirm } = await showModal({ title: '提示', content: '是否确认删除' })
    if (!confirm) return
    if ((await call(calls.remove({ id }), { loading: DELETING })) === undefined) return
    page?.back()
  })

  return { form, formRef, editing, record, save, remove }
}
