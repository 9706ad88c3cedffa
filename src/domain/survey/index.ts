// The satisfaction surveys that messages link to.
export { reportSurveyLink } from './links'
