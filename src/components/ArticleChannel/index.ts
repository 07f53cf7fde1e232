/*
 * Exposes the channel component as default, alongside its channel table and dictionary key.
 */
import ArticleChannel from './ArticleChannel.vue'

export default ArticleChannel
export { CHANNELS, NEWS_DICTIONARY } from './channels'
