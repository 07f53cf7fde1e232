/*
 * Checks that the sex values of the demo people and accounts are ones the `dict_sex` dictionary
 * offers, after pinning that dictionary's two entries.
 */
import { describe, expect, it } from 'vitest'
import { dictionaryTrees } from '../../mock/seed/dictionaries'
import { PEOPLE } from '../../mock/seed/organization'
import { DEMO_ADMIN_USER, DEMO_AGENT_USER, DEMO_FIRM_USER, DEMO_USER } from '../../mock/seed/users'

const sexValues = () => dictionaryTrees.get('dict_sex')![0]!.children.map((entry) => entry.value)

describe('demo data', () => {
  it('the sex dictionary has 男 "1" and 女 "0"', () => {
    expect(dictionaryTrees.get('dict_sex')![0]!.children.map((entry) => [entry.name, entry.value])).toEqual([
      ['男', '1'],
      ['女', '0'],
    ])
  })

  it.each(
    [...PEOPLE, DEMO_USER, DEMO_FIRM_USER, DEMO_ADMIN_USER, DEMO_AGENT_USER].map(
      (person) => [String(person.name || person.nickName), person.sex] as const,
    ),
  )('%s has a sex the gender picker can show (%j)', (_name, sex) => {
    // `toContain` compares strictly and the dictionary's values are strings, so a numeric 1 would
    // fail here.
    expect(sexValues()).toContain(sex)
  })
})
