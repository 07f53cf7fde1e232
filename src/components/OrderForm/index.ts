// The parts the goods order form and the package order form share.
export { default as OrderGoodsCard } from './OrderGoodsCard.vue'
export { default as OrderOptions } from './OrderOptions.vue'
export { default as OrderPrices } from './OrderPrices.vue'
export type { PriceLine } from './OrderPrices.vue'
