// One request helper for the recruitment pages as for the question-bank pages: null when the
// request was refused before sending or got no readable answer, which the user is told of.
export { ask, isOk, hint } from '@/pages/LVRK/shared/request'
