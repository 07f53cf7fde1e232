// The house form's dictionaries (classes, types, facings, term units, regions) and the names they give the record's ids.
import { computed, reactive, type Ref } from 'vue'
import type { Envelope } from '@/api'
import type { House } from '@/api/modules/house'
import { pickerOptions } from '@/components/OptionPicker'
import { entriesAlong } from '@/components/TreePicker'
import { call, utils, type DictOption, type RegionOption } from '@/utils'

// A dictionary that could not be read keeps the options the picker has.
const optionsOf = <T>(request: Promise<Envelope<T[]>>) => call(request, { refused: 'silent', failed: 'silent' })

const nameOf = (list: readonly DictOption[], id: unknown) =>
  list.find((e) => String(e.id) === String(id ?? ''))?.name ?? ''

export const idOptions = (list: readonly DictOption[]) => pickerOptions(list, 'id', 'name')
export const unitOptions = (list: readonly DictOption[]) => pickerOptions(list, 'value', 'name')

export function useHouseOptions(house: Ref<House>) {
  const options = reactive({
    classes: [] as DictOption[],
    types: [] as DictOption[],
    positions: [] as DictOption[],
    leaseUnits: [] as DictOption[],
    freeUnits: [] as DictOption[],
    regions: [] as RegionOption[],
  })

  const texts = reactive({
    class: computed(
      () =>
        nameOf(options.classes, house.value.classification) ||
        (house.value.classification ? house.value.classificationName : ''),
    ),
    type: computed(() => nameOf(options.types, house.value.type)),
    position: computed(() => nameOf(options.positions, house.value.position)),
    leaseUnit: computed(() => nameOf(options.leaseUnits, house.value.leaseTermUnitId)),
    freeUnit: computed(() => nameOf(options.freeUnits, house.value.freeLeaseTermUnitId)),
    region: computed(() => {
      const path = entriesAlong(options.regions, house.value.regAreaIds)
      return path.length ? path.map((e) => e.text).join(' / ') : (house.value.addressDetail ?? '')
    }),
  })

  /** Reads the term units; `startValues` gives a new house the first of each. */
  function loadUnits(startValues: boolean) {
    void optionsOf(utils.getDicts('vk_house_LeaseTerm_unit', 3)).then((data) => {
      if (!data) return
      options.leaseUnits = data
      if (startValues && !house.value.id && data[0]) house.value.leaseTermUnitId = String(data[0].value)
    })
    void optionsOf(utils.getDicts('vk_house_freeLeaseTerm_unit', 3)).then((data) => {
      if (!data) return
      options.freeUnits = data
      if (startValues && !house.value.id && data[0]) house.value.freeLeaseTermUnitId = String(data[0].value)
    })
  }

  function loadOptions() {
    void optionsOf(utils.getDicts('vk_rental_house_classification')).then((data) => {
      if (!data) return
      options.classes = data
      // A new house takes the first class's id but stays "商业地产" by name, whatever the backend lists first.
      if (!house.value.id && data[0]) house.value.classification = data[0].id
    })
    loadUnits(true)
    void optionsOf(utils.getDicts('vk_rental_house_type')).then((data) => data && (options.types = data))
    void optionsOf(utils.getDicts('vk_house_position')).then((data) => data && (options.positions = data))
    void optionsOf(utils.getDicts('DQ')).then((data) => data && (options.regions = data))
  }

  return { options, texts, loadOptions, loadUnits }
}
