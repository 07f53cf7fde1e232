export { default } from './GoodsLine.vue'
