export { default } from './KeyBoard.vue'
export { emptyCells, maskPhone, takeReport } from './cells'
export { BOARD_POSITIONS } from './types'
export type { BoardPosition, KeyBoardEmits, KeyBoardInstance, KeyBoardProps } from './types'
