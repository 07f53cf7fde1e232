export { default } from './TabbedOrderList.vue'
