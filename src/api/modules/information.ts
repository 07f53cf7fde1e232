// Home and information services: articles, votes and comments.
export const information = {}
