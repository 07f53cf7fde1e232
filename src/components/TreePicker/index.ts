export { default } from './TreePicker.vue'
export { CARD_REGION_FIELDS, entriesAlong, entriesTo, textsOf, TREE_FIELDS, type TreeFields } from './tree-path'
