// The jobs tab's query form and its three dictionary menus.
import type { JobQuery } from '@/api/modules/jobInfo'
import type { DictOption } from '@/utils'

/** A menu's chosen value while nothing is chosen; an entry of this name is marked then. */
export const ANY = '不限'

export const PAGE_SIZE = 10

type IdField = 'minEducationId' | 'workYearsId' | 'salaryId'
type NameField = 'educationName' | 'experienceName' | 'salaryName'

export interface FilterMenuSpec {
  /** The menu's title in the drawer and the chip's text while nothing is chosen. */
  title: string
  /** The dictionary code of its options. */
  code: string
  /** The form fields a chosen entry writes: its `id` and its `name`. */
  idField: IdField
  nameField: NameField
}

export const FILTER_MENUS: readonly FilterMenuSpec[] = [
  { title: '学历', code: 'education_list', idField: 'minEducationId', nameField: 'educationName' },
  { title: '经验', code: 'work_years_list', idField: 'workYearsId', nameField: 'experienceName' },
  { title: '薪资', code: 'vk_salary', idField: 'salaryId', nameField: 'salaryName' },
]

export interface FilterMenu extends FilterMenuSpec {
  options: DictOption[]
  chosen: string
}

/** What the list sends: the filters, the keyword until the filters are cleared, and the page. */
export type JobForm = JobQuery

/** The form after clearing: ten fields, no keyword. */
export function clearedForm(): JobForm {
  return {
    cityCode: '',
    minEducationId: '',
    workYearsId: '',
    salaryId: '',
    educationName: '',
    experienceName: '',
    salaryName: '',
    areaName: '',
    pageNumber: 1,
    pageSize: PAGE_SIZE,
  }
}

/** The form the tab opens with. */
export function startForm(title: string): JobForm {
  return { title, ...clearedForm() }
}

/** Makes `target` hold exactly the fields of `source`, keeping the object (the list holds it). */
export function replaceForm(target: JobForm, source: JobForm): void {
  for (const key of Object.keys(target) as (keyof JobForm)[]) {
    if (!(key in source)) delete target[key]
  }
  Object.assign(target, source)
}

/** The menu's chosen value as the form holds it. */
export function chosenOf(form: JobForm, menu: FilterMenuSpec): string {
  return form[menu.nameField] || ANY
}

/** Writes a chosen entry into a form. */
export function writeOption(form: JobForm, menu: FilterMenuSpec, option: Pick<DictOption, 'id' | 'name'>): void {
  form[menu.idField] = option.id
  form[menu.nameField] = option.name
}

/** The city choice: its name, and its code followed by "00". */
export function writeCity(form: JobForm, city: { name: string; code: string }): void {
  form.areaName = city.name
  form.cityCode = `${city.code}00`
}
